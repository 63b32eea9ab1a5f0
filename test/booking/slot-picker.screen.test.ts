// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { startApp, type TestApp } from "../harness";
import { answer, useMockService } from "../msw";
import { openScreen } from "../screens";
import { bookingStore } from "./booking-store";

useMockService();
// Loads both screens once before the first test. The address book is included because saving a
// slot leads there.
beforeAll(() =>
  Promise.all([
    import("../../src/booking/slot-picker.screen"),
    import("../../src/addresses/address-book.screen"),
  ]),
);

// Wednesday 30 October 2024, 09:30: today's 9am slot has begun, tomorrow's 9am is booked.
beforeEach(() => {
  // Only Date is replaced. The timers stay real, since the app and the harness wait on them and
  // would hang if they were frozen too. Months count from 0, so 9 is October.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 9, 30, 9, 30) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The entries in extra go through bookingStore, which lets a test add a restored choice or spoil
 * one of the stored tables. The clock has to be set before this call, because the strip is built
 * from it when the screen opens.
 */
async function openPicker(extra: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({ store: bookingStore(extra), ready: false });
  await openScreen("/service_step2/100");
  return app;
}

/**
 * Joins the texts of a tab's spans, as in "THU 31", and marks a disabled button as closed.
 */
const tabs = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLButtonElement>(".day-tab")].map(
    (b) =>
      [...b.querySelectorAll("span")].map((s) => s.textContent).join(" ") +
      (b.disabled ? " (closed)" : ""),
  );
/**
 * Reads only the list of the day on show, since the other days' lists are in the page but hidden.
 */
const visibleSlots = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLButtonElement>(".slot-list:not([hidden]) .slot")].map(
    (b) =>
      `${b.textContent}${b.disabled ? " booked" : ""}${b.classList.contains("selected") ? " selected" : ""}`,
  );
const stored = (app: TestApp, key: string) => app.platform.store.get(key);

describe("the slot picker", () => {
  it("shows 15 days from today, closed days and today's remaining slots", async () => {
    const app = await openPicker();
    // Opening the picker records its route pattern, not the actual path with 100 in it.
    expect(globals.global_page).toBe("/service_step2/:providerId");
    expect(tabs(app).slice(0, 6)).toEqual([
      "today",
      "THU 31",
      "FRI 1",
      "SAT 2 (closed)",
      "SUN 3 (closed)",
      "MON 4",
    ]);
    expect(tabs(app)).toHaveLength(15);
    // At 09:30 the 9am slot has begun, so it is left out altogether. Tomorrow's booked slot below
    // is treated differently: it stays in the list but is disabled.
    expect(visibleSlots(app)).toEqual(["10am - 11am"]);

    await app.tap('.day-tab[data-day="1"]');
    expect(visibleSlots(app)).toEqual(["9am - 10am booked", "10am - 11am"]);
  });

  it("opens on the first day with a free slot once today's have all begun", async () => {
    // At 11:30 both of today's slots, 9am and 10am, have begun. The time is moved before the
    // screen opens so that the strip sees it.
    vi.setSystemTime(new Date(2024, 9, 30, 11, 30));
    const app = await openPicker();
    expect(app.page().querySelector(".day-tab.active")?.textContent).toContain("THU");
    expect(visibleSlots(app)).toEqual(["9am - 10am booked", "10am - 11am"]);
    // Today can still be chosen although nothing is left, and it then explains itself with a
    // message.
    await app.tap('.day-tab[data-day="0"]');
    expect(app.page().querySelector(".slot-list:not([hidden])")?.textContent?.trim()).toBe(
      "No free time on this day",
    );
  });

  it("asks for a slot, then stores the picked one and opens the address book", async () => {
    const app = await openPicker();
    await app.tap('[data-action="btnSaveUserAppointmentTime"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please select time", buttons: ["OK"] },
    ]);
    await app.tapDialogButton("OK");
    // The refused save must not leave a half-made choice in the store.
    expect(stored(app, "chosen_appontment_time")).toBeNull();

    await app.tap('.day-tab[data-day="1"]');
    // A booked slot is a disabled button, so the tap selects nothing and the list reads the same
    // as before.
    await app.tap('.slot-list:not([hidden]) .slot[data-time="9am - 10am"]');
    expect(visibleSlots(app)).toEqual(["9am - 10am booked", "10am - 11am"]);
    await app.tap('.slot-list:not([hidden]) .slot[data-time="10am - 11am"]');
    // Saving moves on to the address book, which asks for the addresses, so the reply has to be
    // ready before the tap.
    answer("get_address.php", { success: "true", address_arr: "NA" });
    await app.tap('[data-action="btnSaveUserAppointmentTime"]');

    // The date is stored as YYYY-MM-DD and the time as the slot's label. The provider's id is
    // stored along with them, so the later steps know whose slot it is.
    expect(JSON.parse(stored(app, "chosen_appontment_time") ?? "")).toEqual({
      get_date: "2024-10-31",
      get_time: "10am - 11am",
    });
    expect(stored(app, "chosen_provider_id")).toBe("100");
    expect(app.path()).toBe("/service_address/");
  });

  it("lets a picked slot go when another day is shown", async () => {
    const app = await openPicker();
    await app.tap('.slot-list:not([hidden]) .slot[data-time="10am - 11am"]');
    await app.tap('.day-tab[data-day="1"]');
    // Going back to the first day must not bring the picked slot back: the list shows no
    // selection, and saving asks for a time again.
    await app.tap('.day-tab[data-day="0"]');
    expect(visibleSlots(app)).toEqual(["10am - 11am"]);
    await app.tap('[data-action="btnSaveUserAppointmentTime"]');
    expect(app.dialogs()[0]?.text).toBe("Please select time");
  });

  it("keeps a restored choice across days and stores it again untouched", async () => {
    // 4 November is a Monday, five days after the test's today, and its 10am slot is free, so the
    // stored choice can be marked.
    const chosen = JSON.stringify({ get_date: "2024-11-04", get_time: "10am - 11am" });
    const app = await openPicker({ chosen_appontment_time: chosen });
    expect(app.page().querySelector(".slot.restored.selected")?.getAttribute("data-date")).toBe(
      "2024-11-04",
    );
    // Unlike a slot picked by hand, a restored one survives a change of day, even though another
    // day's list is on show when it is saved.
    await app.tap('.day-tab[data-day="2"]');
    answer("get_address.php", { success: "true", address_arr: "NA" });
    await app.tap('[data-action="btnSaveUserAppointmentTime"]');
    // Compares the raw text, so the key order has to match too, not just the date and time.
    expect(stored(app, "chosen_appontment_time")).toBe(chosen);
  });

  // Without the provider's hours or the weekly table no day can be built. The screen must still
  // open, and saving must ask for a time instead of failing.
  it.each([
    ["the provider is not cached", { json_service_providers: '{"provider_arr":"NA"}' }],
    ["the weekly table is missing", { default_availability_arr: "NA" }],
  ])("shows an empty strip when %s", async (_why, extra) => {
    const app = await openPicker(extra);
    expect(tabs(app)).toEqual([]);
    await app.tap('[data-action="btnSaveUserAppointmentTime"]');
    expect(app.dialogs()[0]?.text).toBe("Please select time");
  });

  it("goes back to the sub-service choice of the provider", async () => {
    const app = await openPicker();
    // The back button leads to the provider's own service page, so the id 100 has to be carried
    // into the path.
    await app.tap('[data-action="btnBackToServicePage"]');
    expect(app.path()).toBe("/services/100");
  });
});
