// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { answer, held, ok, useMockService } from "../msw";
import { openScreen } from "../screens";

useMockService();

const NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
/**
 * The slot keys skip 2 on purpose: the third slot has id 3, so code that posts a slot's position
 * instead of its key is caught.
 */
const grid = NAMES.map((avail_day, id) => ({
  avail_day,
  avail_time_id: id,
  avail_time: { "0": "9am-10am", "1": "10am-11am", "3": "1pm-2pm" },
}));
const provider = JSON.stringify({
  user_id: "2",
  user_type: "provider",
  approved_unapproved: "approved",
});

/**
 * The given store is spread after the provider's record, so a case can add cached data or replace
 * the user.
 */
async function open(path: string, store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({ store: { user_arr: provider, ...store }, ready: false });
  await openScreen(path);
  return app;
}

/**
 * Gives each chip's text with a star after a chosen one, so a single comparison checks the order,
 * the labels and the selection.
 */
const chips = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>(".day-chip")].map(
    (c) => `${c.textContent}${c.classList.contains("chip-chosen") ? "*" : ""}`,
  );
/**
 * The other days' lists stay in the page with the hidden attribute, hence the filter in the
 * selector.
 */
const visibleSlots = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>(".slot-list:not([hidden]) .item-title")].map(
    (e) => e.textContent,
  );
/**
 * The day here is the list's position in the strip, not the day id the service uses; the two agree
 * for the full grid and differ once days are missing. The box may belong to a hidden list. Setting
 * the property fires no change event, so the screen has to read the boxes themselves when it
 * posts. A missing box throws, which stops a mistyped slot from passing as an empty choice.
 */
const tick = (app: TestApp, day: number, slot: string) => {
  const box = app
    .page()
    .querySelector<HTMLInputElement>(`.slot-list[data-day="${day}"] input[value="${slot}"]`);
  if (!box) throw new Error(`no slot ${slot} on day ${day}`);
  box.checked = true;
};

describe("sign-up availability", () => {
  it("fetches the grid when none is stored, caches it, and starts on Monday", async () => {
    const requests = answer("get_all_content.php", ok({ default_availability_arr: grid }));
    const app = await open("/RegisterChoose_date&time/");
    // The grid is asked for by name in one field, and the chips below can be read at once because
    // opening the screen has waited for the reply.
    expect(requests[0]?.fields).toEqual([["content", "default_availability_arr"]]);
    expect(app.indicatorOpen()).toBe(false);
    expect(chips(app)).toEqual(["SUN", "MON*", "TUE", "WED", "THU", "FRI", "SAT"]);
    expect(visibleSlots(app)).toEqual(["9AM-10AM", "10AM-11AM", "1PM-2PM"]);
    // Kept as read: the day ids sent as numbers are texts.
    expect(JSON.parse(app.platform.store.get("default_availability_arr") ?? "")).toEqual(
      grid.map((day) => ({ ...day, avail_time_id: String(day.avail_time_id) })),
    );
  });

  // The ticks are made for days 1, 4 and 0, yet the expected body lists 0, 1 and 4. The index in
  // all_date_time counts the days that are sent, so it runs 0, 1, 2 without gaps while day_id
  // holds the real day.
  it("posts the ticked slots of every day in strip order, leaving out empty days", async () => {
    const saved = answer("provider_availability_time.php", ok());
    const app = await open("/RegisterChoose_date&time/", {
      default_availability_arr: JSON.stringify(grid),
    });
    tick(app, 1, "0");
    tick(app, 1, "3");
    // Moving to Thursday between the ticks shows that Monday's choice survives when its list is
    // hidden.
    await app.tap('[data-day="4"]');
    expect(chips(app)[4]).toBe("THU*");
    tick(app, 4, "1");
    tick(app, 0, "3");
    await app.tap('[data-action="btnAddProviderDateTime"]');
    expect(saved[0]?.fields).toEqual([
      ["all_date_time[0][day_id]", "0"],
      ["all_date_time[0][time_arr][]", "3"],
      ["all_date_time[1][day_id]", "1"],
      ["all_date_time[1][time_arr][]", "0"],
      ["all_date_time[1][time_arr][]", "3"],
      ["all_date_time[2][day_id]", "4"],
      ["all_date_time[2][time_arr][]", "1"],
      ["user_id", "2"],
    ]);
    expect(app.path()).toBe("/registerMore_aboutu/");
  });

  // With no box ticked, the tap must end in this one message; the exact list also rules out a
  // second dialog.
  it("refuses an empty week without sending anything", async () => {
    const app = await open("/RegisterChoose_date&time/", {
      default_availability_arr: JSON.stringify(grid),
    });
    await app.tap('[data-action="btnAddProviderDateTime"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please select time", buttons: ["OK"] },
    ]);
  });

  it("posts a list's positions as its slot ids", async () => {
    const saved = answer("provider_availability_time.php", ok());
    // The slots come as an array here instead of a keyed record. "9am-10am" sits at position 1 and
    // is therefore posted as slot 1, while Monday, alone in the strip at position 0, still posts
    // its own day id 1.
    const monday = [{ avail_day: "Monday", avail_time_id: 1, avail_time: ["8am-9am", "9am-10am"] }];
    const app = await open("/RegisterChoose_date&time/", {
      default_availability_arr: JSON.stringify(monday),
    });
    tick(app, 0, "1");
    await app.tap('[data-action="btnAddProviderDateTime"]');
    expect(saved[0]?.fields.slice(0, 2)).toEqual([
      ["all_date_time[0][day_id]", "1"],
      ["all_date_time[0][time_arr][]", "1"],
    ]);
  });

  it("a grid without Monday shows no day until one is tapped", async () => {
    const app = await open("/RegisterChoose_date&time/", {
      default_availability_arr: JSON.stringify(grid.filter((d) => d.avail_time_id !== 1)),
    });
    // Six chips and no star: the screen does not fall back to the first day of the strip when day
    // 1 is absent, so no slot list is visible either.
    expect(chips(app)).toEqual(["SUN", "TUE", "WED", "THU", "FRI", "SAT"]);
    expect(visibleSlots(app)).toEqual([]);
  });
});

describe("editing availability", () => {
  // One day id is a text and the other a number, so matching the week against the grid has to work
  // for both kinds.
  const week = [
    { avail_time_id: "1", all_chosen_time: { "3": "1pm-2pm" } },
    { avail_time_id: 5, all_chosen_time: { "0": "9am-10am" } },
  ];

  it("ticks the provider's week, and UPDATE stores the returned user record", async () => {
    const saved = answer(
      "provider_availability_time.php",
      ok({ user_details: { user_id: "2", user_type: "provider", name: "renewed" } }),
    );
    // The hub that UPDATE returns to renews the week.
    answer("get_all_content.php", ok({ pro_availability_arr: week }));
    const app = await open("/select_date/", {
      default_availability_arr: JSON.stringify(grid),
      json_provider_availability: JSON.stringify(week),
    });
    // Pairs the day id of the enclosing list with the box's value, so that a right slot ticked
    // under a wrong day would show up.
    const ticked = [...app.page().querySelectorAll<HTMLInputElement>("input:checked")].map(
      (b) => `${b.closest<HTMLElement>(".slot-list")?.dataset.dayId}:${b.value}`,
    );
    expect(ticked).toEqual(["1:3", "5:0"]);
    await app.tap('[data-action="btnEditProviderDateTime"]');
    // Two days with one slot each make two day_id and two time_arr fields, and user_id is the
    // fifth.
    expect(saved[0]?.fields).toHaveLength(5);
    // The name was not in the stored record at the start, so it can only have come from
    // user_details in the reply.
    expect(JSON.parse(app.platform.store.get("user_arr") ?? "").name).toBe("renewed");
    expect(app.path()).toBe("/profilepersonal-info/");
  });

  it("keeps UPDATE disabled until the provider's own week has loaded", async () => {
    // This reply is kept back until release is called, which gives the case time to act while the
    // week is still loading.
    const pendingWeek = held("get_all_content.php", ok({ pro_availability_arr: week }));
    const saved = answer("provider_availability_time.php", ok());
    const app = await open("/select_date/", { default_availability_arr: JSON.stringify(grid) });
    const update = () =>
      app.page().querySelector<HTMLButtonElement>('[data-action="btnEditProviderDateTime"]');
    expect(update()?.disabled).toBe(true);
    // Ticked before the week arrives; this choice must not be lost when the loaded week is put
    // into the boxes.
    tick(app, 2, "0");
    await app.tap('[data-action="btnEditProviderDateTime"]');
    // A save at this moment would send a week that lacks the provider's stored slots, so the tap
    // must cause no request.
    expect(saved).toHaveLength(0);
    pendingWeek.release();
    // Lets the released reply work its way through the screen before the button and the boxes are
    // looked at.
    await settle(10);
    expect(update()?.disabled).toBe(false);
    // Three is the early tick on day 2 plus the two slots of the loaded week, so loading adds to
    // the boxes and does not reset them.
    expect(app.page().querySelectorAll("input:checked")).toHaveLength(3);
    // The week is cached as it was read: the numeric day id 5 becomes the text "5", and the first
    // day was a text already.
    expect(JSON.parse(app.platform.store.get("json_provider_availability") ?? "")).toEqual([
      week[0],
      { ...week[1], avail_time_id: "5" },
    ]);
  });
});
