// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../src/settings";
import { startApp } from "../harness";
import { answer, fail, ok, service, useMockService } from "../msw";
import { expectPath, openScreen } from "../screens";
import { appointmentReply } from "./fixtures";

useMockService();
// The module is imported for what it does on loading, since its result goes unused; the import
// finishes before the first case starts the app.
beforeAll(() => import("../../src/appointments/no-appointment.screen"));
// Both replies are set again before each case, so a case has to register only the bookings reply
// it is about.
beforeEach(() => {
  answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
  answer("get_all_content.php", ok({ user_bank_details: "NA" }));
});

const provider = { user_id: "2", user_type: "provider", name: "pat" };

async function openEmptyAgenda() {
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(provider) },
    ready: false,
  });
  // The screen leaves on its own as soon as a booking comes back, maybe before a first look.
  await openScreen("/noappointmentYet/");
  return app;
}

/**
 * Leaves out notices that carry the hidden flag, so an empty list means that none is showing,
 * whether the page has gone or its notices are hidden.
 */
const notice = () =>
  [...document.querySelectorAll<HTMLElement>(".no-appointment-page .no-appointment-notice")]
    .filter((el) => !el.hidden)
    .map((el) => el.textContent?.trim());

describe("the provider's home without a kept appointment list", () => {
  it("asks once for a booking and goes on to the agenda when there is one", async () => {
    // The array returned here fills up as requests arrive, so it is registered before the app
    // starts and read once the agenda is reached.
    const asked = answer("get_limited_bookings.php", ok({ appointment_arr: [appointmentReply()] }));
    const app = await openEmptyAgenda();
    await expectPath(app, "/today_appointments/");
    // Comparing the whole list also proves the count: a second request would add an element and
    // fail the case.
    expect(asked.map((r) => Object.fromEntries(r.fields))).toEqual([
      { user_id: "2", limit: "1", offset: "0" },
    ]);
    expect(notice()).toEqual([]);
  });

  // The replies are given as finished text because the third one breaks off in mid-record and
  // could not be produced by serialising a value.
  it.each([
    ["no booking at all", JSON.stringify(ok({ appointment_arr: "NA" }))],
    ["a refused request", JSON.stringify(fail("Try later"))],
    ["a reply that is no JSON", '{"success":"true","appointment_arr":[{'],
  ])("stays and says there is no booking yet after %s", async (_name, reply) => {
    service.use(
      http.all(`${settings.URLAPI}get_limited_bookings.php`, () => HttpResponse.text(reply)),
    );
    const app = await openEmptyAgenda();
    await vi.waitFor(() =>
      expect(notice()).toEqual(["No Appointment Yet !", "You don't have any booking yet."]),
    );
    expect(app.path()).toBe("/noappointmentYet/");
  });
});
