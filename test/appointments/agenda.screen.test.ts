// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { dayParam, today } from "../../src/appointments/agenda-dates";
import { globals } from "../../src/base/globals";
import { settle, startApp, type TestApp } from "../harness";
import { answer, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";
import { appointmentReply } from "./fixtures";

useMockService();
// Loads the screen's module before the first test, so that opening the route inside a test need
// not wait for it.
beforeAll(() => import("../../src/appointments/agenda.screen"));
// This global outlives a test, and opening the agenda writes its path there.
afterEach(() => {
  globals.global_page = "";
});

const provider = { user_id: "2", user_type: "provider", name: "pat" };
/**
 * The order number is 10 followed by the id, so row("1") is drawn as #A101; the fields given last
 * override the rest.
 */
const row = (id: string, fields: Record<string, unknown> = {}) =>
  appointmentReply({ user_appointment_id: id, order_number: `10${id}`, ...fields });

/**
 * A test must register its own appointment answer before calling this, because opening the route
 * may already ask for the list. Entries in store override the defaults.
 */
async function openAgenda(store: Record<string, string> = {}): Promise<TestApp> {
  answer("get_all_content.php", ok({ user_bank_details: "NA" }));
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(provider), ...store },
    ready: false,
  });
  await openRoute(app, "/today_appointments/");
  return app;
}

/**
 * An item without an order number gives its whole text, so the message for an empty day comes back
 * as the single entry.
 */
const orders = (app: TestApp) =>
  [...app.page().querySelectorAll(".appointment-list li")].map(
    (li) => li.querySelector(".row-order")?.textContent ?? li.textContent?.trim(),
  );

describe("the agenda", () => {
  it("loads today's list for the local day, keeps it and draws it", async () => {
    const asked = answer("get_provider_appointment.php", ok({ today_appointment_arr: [row("1")] }));
    const app = await openAgenda({ latitude: "30.1", longitude: "-97.7" });
    // Comparing the whole list also proves that one request was sent; the position is taken from
    // the store.
    expect(asked.map((r) => Object.fromEntries(r.fields))).toEqual([
      { user_id: "2", appointment_date: dayParam(today()), latitude: "30.1", longitude: "-97.7" },
    ]);
    expect(orders(app)).toEqual(["#A101"]);
    expect(JSON.parse(app.platform.store.get("today_appointment_arr") ?? "")).toHaveLength(1);
    expect(globals.global_page).toBe("/today_appointments/");
    expect(app.page().querySelector(".strip-day.selected.today")).not.toBeNull();
  });

  it("draws a kept list at once and keeps the quiet refresh for the next show", async () => {
    // The reply has two rows and the kept list one, so the page and the store show which of them
    // each took.
    answer("get_provider_appointment.php", ok({ today_appointment_arr: [row("2"), row("3")] }));
    const app = await openAgenda({
      today_appointment_arr: JSON.stringify([row("1")]),
      appointment_details: "{}",
    });
    expect(orders(app)).toEqual(["#A101"]);
    expect(app.indicatorOpen()).toBe(false);
    // The refresh reached the store although the page still shows the single kept row.
    expect(JSON.parse(app.platform.store.get("today_appointment_arr") ?? "")).toHaveLength(2);
    expect(app.platform.store.get("appointment_details")).toBeNull();
  });

  // "NA" is a non-empty string, so a mere test for a stored value would take it for a list; the
  // one request shows that it is not.
  it("takes a kept NA for nothing kept, and says when the day is empty", async () => {
    const asked = answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
    const app = await openAgenda({ today_appointment_arr: "NA" });
    expect(asked).toHaveLength(1);
    expect(orders(app)).toEqual(["No Appointment Found!"]);
    expect(app.platform.store.get("today_appointment_arr")).toBe("NA");
  });

  it("brings back a picked day with its month and week, and opens a row from there", async () => {
    // Today is empty, so the row on the page must come from the kept picked day.
    answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
    const picked = [row("4", { appointment_date: "15 Jan 2019" })];
    const app = await openAgenda({ json_filterd_appointments: JSON.stringify(picked) });
    expect(orders(app)).toEqual(["#A104"]);
    expect(app.page().querySelector(".strip-month")?.textContent).toBe("Jan 2019");
    expect(app.page().querySelector(".strip-day.selected")?.getAttribute("data-date")).toBe(
      "2019-01-15",
    );
    // Registered before the tap, because the detail screen asks for its record on opening.
    answer("order_information.php", ok({ booking_arr: "NA" }));
    await app.tap(".appointment-row");
    await expectPath(app, "/provider_accept_reject/4");
  });

  it("asks for a tapped day and keeps its list only when it has one", async () => {
    // Answers by the day asked for: a date ending in -10 gets a row, other days get "NA".
    const asked = answer("get_provider_appointment.php", ({ fields }) =>
      ok({
        today_appointment_arr: Object.fromEntries(fields).appointment_date?.endsWith("-10")
          ? [row("5")]
          : "NA",
      }),
    );
    const app = await openAgenda({ today_appointment_arr: JSON.stringify([row("1")]) });
    // The first eight characters keep the last hyphen, as in "2030-10-", so a two-digit day can
    // follow. The 10th and 11th exist in every month.
    const month = dayParam(today()).slice(0, 8);
    await app.tap(`.strip-day[data-date="${month}10"]`);
    await settle();
    expect(orders(app)).toEqual(["#A105"]);
    expect(app.platform.store.get("json_filterd_appointments")).not.toBeNull();
    await app.tap(`.strip-day[data-date="${month}11"]`);
    await settle();
    expect(orders(app)).toEqual(["No Appointment Found!"]);
    // The 11th was empty and did not overwrite the store, so row 5 of the 10th is still kept.
    expect(
      JSON.parse(app.platform.store.get("json_filterd_appointments") ?? "")[0].user_appointment_id,
    ).toBe("5");
    // Opening with a kept list also sends its quiet refresh, so the last two requests are the ones
    // compared.
    expect(asked.map((r) => Object.fromEntries(r.fields).appointment_date).slice(-2)).toEqual([
      `${month}10`,
      `${month}11`,
    ]);
  });

  // A paid, accepted appointment gets the payment label in place of the accepted one. An unknown
  // status such as "Odd" is put in lower case and takes the same colour as a pending one.
  it.each([
    [{ appointment_status: "accepted", payment_status: "yes" }, "Payment Deposited", "yellow"],
    [{ appointment_status: "pending" }, "New Appointment", "light-blue"],
    [{ appointment_status: "accepted" }, "Appointment accepted", "green"],
    [{ appointment_status: "completed" }, "Appointment completed", "cyan"],
    [{ appointment_status: "rejected" }, "Appointment rejected", "red"],
    [{ appointment_status: "Odd" }, "Appointment odd", "light-blue"],
  ])("labels %j as %s in %s", async (fields, label, colour) => {
    answer("get_provider_appointment.php", ok({ today_appointment_arr: [row("1", fields)] }));
    const app = await openAgenda();
    const status = app.page().querySelector(".row-status");
    expect(status?.textContent).toBe(label);
    expect(status?.classList.contains(`status-${colour}`)).toBe(true);
  });

  it("shows at most six pictures, and one placeholder without any", async () => {
    // Eight services, s0 to s7: the first group stops at six pictures, and the row's text names
    // the last service with a capital, S7. "NA" in place of the list gives one placeholder and an
    // empty name.
    const lines = Array.from({ length: 8 }, (_, i) => ({
      service_id: "1",
      service_name: `s${i}`,
      image: `p${i}.png`,
    }));
    answer(
      "get_provider_appointment.php",
      ok({
        today_appointment_arr: [
          row("1", { get_all_appoint_services: lines }),
          row("2", { get_all_appoint_services: "NA" }),
        ],
      }),
    );
    const app = await openAgenda();
    const groups = [...app.page().querySelectorAll(".picture-group")];
    expect(groups.map((g) => g.querySelectorAll("img").length)).toEqual([6, 1]);
    expect(groups[1]?.querySelector("img")?.getAttribute("src")).toBe("img/phone_tablet.png");
    expect([...app.page().querySelectorAll(".row-service")].map((s) => s.textContent)).toEqual([
      "S7",
      "",
    ]);
  });
});
