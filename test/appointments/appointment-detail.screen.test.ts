// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appointmentsRoutes } from "../../src/appointments/routes";
import { globals } from "../../src/base/globals";
import { FirebaseInboxJson, FirebaseUserJson } from "../../src/messaging/mirrors";
import { getAllUsers } from "../../src/messaging/presence";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, type SeenRequest, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";
import { appointmentReply } from "./fixtures";

useMockService();
beforeAll(() => import("../../src/appointments/appointment-detail.screen"));
// The screens the detail leads back to load their lists; they answer empty unless a test says.
beforeEach(answerLandings);
// The two mirrors are arrays shared by import, so they are emptied in place; a new array would not
// reach the modules that hold the old one. A leftover global_page would steer the next test's way
// back.
afterEach(() => {
  FirebaseUserJson.splice(0);
  FirebaseInboxJson.splice(0);
  globals.global_page = "";
});

/**
 * Neither of the two users has the id 5, which is the other party's id in the tests below.
 */
const customer = { user_id: "1", user_type: "user", name: "dana" };
const provider = { user_id: "2", user_type: "provider", name: "pat" };

/**
 * One entry of a reply's notification_arr; its player_id is the address the app's push must go to.
 */
const push = {
  player_id: "other-phone",
  title: "Appointment",
  message: "changed",
  action_json: { user_id: "1", other_user_id: "2", action_id: "7", action: "order_status" },
};

const record = appointmentReply;

/**
 * The details list grows with each request for the appointment, so a test can tell a redraw from
 * the server, 2 entries, from a change made on the page, 1 entry.
 */
interface Opened {
  app: TestApp;
  details: SeenRequest[];
}

/**
 * Registers the record's answer before the route opens, since the screen loads on opening. A
 * booking of null is passed on as null, because a default value replaces undefined and nothing
 * else.
 */
async function openDetail(
  user: Record<string, string>,
  booking: unknown = record(),
  store: Record<string, string> = {},
): Promise<Opened> {
  const details = answer("order_information.php", ok({ booking_arr: booking as never }));
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(user), ...store },
    ready: false,
  });
  await openRoute(app, "/provider_accept_reject/7");
  return { app, details };
}

/**
 * Runs of white space become one blank, so the template's layout does not matter. A missing
 * element gives "", the same as an empty one.
 */
const text = (app: TestApp, selector: string) =>
  app.page().querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim() ?? "";
const footer = (app: TestApp) =>
  [...app.page().querySelectorAll(".footer-controls > *")].map((el) => el.textContent?.trim());

describe("loading the appointment", () => {
  it("draws the other party, the details and the lines where they were booked, and keeps the record", async () => {
    // The presence entry has the id as a number and the inbox entry as text; both must be matched
    // to the same partner.
    FirebaseUserJson.push({ user_id: 5, onlineStatus: "true" });
    FirebaseInboxJson.push({ user_id: "5", count: "2" });
    // The remembered id is put in the store beforehand so that its removal by the load can be
    // seen.
    const { app, details } = await openDetail(customer, record(), { contact_appointment_id: "7" });

    expect(details.map((r) => [r.method, r.fields])).toEqual([
      [
        "GET",
        [
          ["user_id", "1"],
          ["order_id", "7"],
        ],
      ],
    ]);
    expect(text(app, ".appointment-title")).toBe("#A1007");
    expect(text(app, ".party-name")).toBe("<b>sam</b>");
    // The name contains markup on purpose: it must show as typed characters and create no element.
    expect(app.page().querySelector(".party-name b")).toBeNull();
    expect(app.page().querySelector(".online-dot")).not.toBeNull();
    expect(app.page().querySelector(".chat-link .unread-dot")).not.toBeNull();
    expect(app.page().querySelector(".call-link")?.getAttribute("href")).toBe("tel:15550100");
    expect(text(app, ".status-label")).toBe("Pending");
    expect(text(app, ".appointment-time")).toBe("05 Oct 2030, 9am - 10am");
    expect(text(app, ".appointment-location")).toBe("1 Main Street");
    expect(
      [...app.page().querySelectorAll(".service-lines > div")].map((el) => el.textContent),
    ).toEqual(["TV", "Screen$60.00", "AC", "Gas$30.00", "Mount$10.00"]);
    // The amounts agree with the lines above: 60 + 30 + 10 is 100, a tax of 10% adds 10, and the
    // final amount is 110.
    expect(
      [...app.page().querySelectorAll(".amount-lines > div")].map((el) => el.textContent),
    ).toEqual(["Service Amount$100.00", "Tax (10%)$10.00", "Final Amount$110.00"]);
    expect(footer(app)).toEqual(["PENDING", "CANCEL"]);
    expect(app.page().querySelector<HTMLElement>(".appointment-footer")?.hidden).toBe(false);
    expect(JSON.parse(app.platform.store.get("appointment_details") ?? "")).toEqual(record());
    expect(app.platform.store.get("contact_appointment_id")).toBeNull();
  });

  it("shows no dots for an offline partner without unread messages, and the record's own address", async () => {
    // Both values are text, and "false" and "0" count as true in a plain condition, so the dots
    // depend on a comparison with the text itself.
    FirebaseUserJson.push({ user_id: "5", onlineStatus: "false" });
    FirebaseInboxJson.push({ user_id: "5", count: "0" });
    // With "NA" for the address details, the location falls back to the address held in the record
    // itself.
    const { app } = await openDetail(provider, record({ usr_addr_details: "NA" }));
    expect(app.page().querySelector(".online-dot, .unread-dot")).toBeNull();
    expect(text(app, ".appointment-location")).toBe("own copy");
    expect(footer(app)).toEqual(["ACCEPT", "REJECT"]);
  });

  it("lets the dots follow the realtime database while the detail is shown", async () => {
    const { app } = await openDetail(provider, record());
    getAllUsers(); // started at device ready, which these tests leave out
    expect(app.page().querySelector(".online-dot")).toBeNull();
    // The first write sets the whole entry of user 5, the later one just its onlineStatus child;
    // the dot has to follow both kinds of change.
    await app.platform.realtime.ref("users/u_5").set({ user_id: "5", onlineStatus: "true" });
    await settle();
    expect(app.page().querySelector(".online-dot")).not.toBeNull();
    await app.platform.realtime.ref("users/u_5/onlineStatus").set("false");
    await settle();
    expect(app.page().querySelector(".online-dot")).toBeNull();
  });

  it.each([["NA"], [null]])(
    "keeps the frame empty and offers nothing for a booking of %j",
    async (booking) => {
      const { app } = await openDetail(provider, booking);
      expect(text(app, ".appointment-title")).toBe("");
      expect(app.page().querySelector(".party-block")).toBeNull();
      expect(app.page().querySelector<HTMLElement>(".appointment-footer")?.hidden).toBe(true);
      // A null booking is also kept as "NA", so later readers meet one form of "no record".
      expect(app.platform.store.get("appointment_details")).toBe("NA");
    },
  );

  it("shows a refusal and keeps the footer hidden", async () => {
    // Starts the app without openDetail, which would register a successful answer for this same
    // call.
    answer("order_information.php", fail("Appointment not found"));
    const app = await startApp({
      store: { hide_get_started_slide: "true", user_arr: JSON.stringify(customer) },
      ready: false,
    });
    await openRoute(app, "/provider_accept_reject/7");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Appointment not found"]);
    expect(app.page().querySelector<HTMLElement>(".appointment-footer")?.hidden).toBe(true);
    // A refusal leaves no entry at all, while an empty booking leaves "NA".
    expect(app.platform.store.get("appointment_details")).toBeNull();
  });

  // A known caller decides the target; with an empty one the user type does, sending a customer to
  // the history and a provider to the agenda.
  it.each([
    [appointmentsRoutes.bookingList.pattern, provider, "/booking_list/all"],
    ["/notifications/", customer, "/notifications/"],
    ["", customer, "/booking_list/all"],
    ["", provider, "/today_appointments/"],
  ])("goes back from a caller %j", async (caller, user, target) => {
    // Set before the route opens, as the screen the user came from would have left it.
    globals.global_page = caller;
    const { app } = await openDetail(user);
    await app.tap('[data-action="btnBackFromAcceptRejectPage"]');
    await expectPath(app, target);
  });
});

/**
 * Turns the pairs into objects, so the order of the fields no longer counts; a name sent twice
 * would show its last value.
 */
const fieldsOf = (seen: SeenRequest[]) => seen.map((r) => Object.fromEntries(r.fields));

describe("accepting and rejecting a new appointment", () => {
  it("sends the answer, keeps the reply, drops stale copies, pushes and returns to the agenda", async () => {
    globals.global_page = "/today_appointments/";
    // One list serves the reply's two arrays and the agenda's own refresh, so the stored copy is
    // the same whichever of them wrote last.
    const today = [{ user_appointment_id: "7" }];
    const reply = ok({
      Order_status: "accepted",
      appointment_arr: today,
      today_appoint_arr: today,
      notification_arr: [push],
    });
    const sent = answer("order_accept_reject.php", reply);
    // The agenda refreshes the kept list behind the screen: the same list.
    answer("get_provider_appointment.php", ok({ today_appointment_arr: today }));
    const { app } = await openDetail(provider, record(), { json_filterd_appointments: "[]" });
    await app.tap('[data-status="accepted"]');

    // The provider's own id goes out twice, as user_id and as provider_id.
    expect(fieldsOf(sent)).toEqual([
      { user_id: "2", provider_id: "2", order_id: "7", order_status: "accepted" },
    ]);
    const { store } = app.platform;
    // The two lists are kept in different shapes: the history wrapped in an object under its own
    // name, today's list as a bare array taken from the reply's today_appoint_arr.
    expect(JSON.parse(store.get("appointment_arr") ?? "")).toEqual({ appointment_arr: today });
    expect(JSON.parse(store.get("today_appointment_arr") ?? "")).toEqual(today);
    // The record and the picked day's list still hold the old status, so both are removed and must
    // be loaded again.
    expect(store.get("appointment_details")).toBeNull();
    expect(store.get("json_filterd_appointments")).toBeNull();
    expect(app.platform.push.sent.map((p) => p.playerIds)).toEqual([["other-phone"]]);
    await expectPath(app, "/today_appointments/");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Appointment accepted"]);
  });

  it("drops the agenda copy when the reply has none, and returns to the history", async () => {
    // This reply has no today_appoint_arr, so the kept agenda list cannot be renewed and is
    // dropped.
    answer("order_accept_reject.php", ok({ Order_status: "rejected", notification_arr: "NA" }));
    const { app } = await openDetail(provider, record(), { today_appointment_arr: "[]" });
    await app.tap('[data-status="rejected"]');
    expect(app.platform.store.get("today_appointment_arr")).toBeNull();
    // With no caller set, an answer returns to the history, although the back button would take a
    // provider to the agenda.
    await expectPath(app, "/booking_list/all");
  });

  it("asks for bank details first, and leads to them for this appointment", async () => {
    // The flag is the text "false" next to the refusal; it replaces the server's message with a
    // question that leads to the bank details.
    answer("order_accept_reject.php", fail("No bank details", { bank_details: "false" }));
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    const { app } = await openDetail(provider);
    await app.tap('[data-status="accepted"]');
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please add bank details first!"]);
    await app.tapDialogButton("Cancel");
    expect(app.path()).toBe("/provider_accept_reject/7");
    // Cancel leaves the screen usable: the same tap is refused again and brings the question back.
    await app.tap('[data-status="accepted"]');
    await app.tapDialogButton("OK");
    await expectPath(app, "/bank_detail/7");
  });

  it("sends one request however often it is tapped while one is on its way", async () => {
    const sent = answer("order_accept_reject.php", ok({ Order_status: "accepted" }));
    const { app } = await openDetail(provider);
    const button = app.page().querySelector<HTMLElement>('[data-status="accepted"]');
    // Two clicks with no await between them, so the second falls while the first request is still
    // on its way.
    button?.click();
    button?.click();
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe("cancelling and ending", () => {
  // The customer cancels a pending booking and the provider ends an accepted, paid one; both use
  // the same call and differ in the status sent.
  it.each([
    [customer, record(), "CANCEL", "Are you sure you want to cancel booking?", "cancelled"],
    [
      provider,
      record({ appointment_status: "accepted", payment_status: "yes" }),
      "END BOOKING",
      "Are you sure you want to end booking?",
      "completed",
    ],
  ])(
    "asks first, then sends the own id twice and drops every stale copy",
    async (user, booking, label, question, status) => {
      const sent = answer("order_cancel_complete.php", ok({ Order_status: status }));
      // The value "x" given to these keys is not valid JSON; what matters is that the keys exist
      // before and are gone after.
      const stale = ["appointment_arr", "today_appointment_arr", "json_filterd_appointments"];
      const { app } = await openDetail(
        user,
        booking,
        Object.fromEntries(stale.map((k) => [k, "x"])),
      );
      const button = [...app.page().querySelectorAll<HTMLElement>(".footer-controls > *")].find(
        (b) => b.textContent === label,
      );
      // If the label were not found, this click would do nothing and the expected question would
      // be missing, so the test still fails.
      button?.click();
      await settle();
      expect(app.dialogs().map((d) => d.text)).toEqual([question]);
      await app.tapDialogButton("Cancel");
      // The question alone sends nothing; the request waits for OK.
      expect(sent).toHaveLength(0);

      button?.click();
      await settle();
      await app.tapDialogButton("OK");
      // Here provider_id carries the acting user's own id, even when that user is the customer.
      expect(fieldsOf(sent)).toEqual([
        { user_id: user.user_id, provider_id: user.user_id, order_id: "7", order_status: status },
      ]);
      for (const key of [...stale, "appointment_details"])
        expect(app.platform.store.get(key)).toBeNull();
      await expectPath(app, "/booking_list/all");
    },
  );

  it("stays on the screen with the message of a refusal", async () => {
    answer("order_cancel_complete.php", fail("This appointment is already completed"));
    const { app } = await openDetail(customer);
    await app.tap('[data-action="btnAppointmentCancelConfirm"]');
    await app.tapDialogButton("OK");
    // The question is closed by now, so the refusal is the one dialog left.
    expect(app.dialogs().map((d) => d.text)).toEqual(["This appointment is already completed"]);
    expect(app.path()).toBe("/provider_accept_reject/7");
  });
});

/**
 * Searches the whole document, not just the current page; null means that the prompt is closed.
 */
const priceDialog = () => document.querySelector<HTMLInputElement>(".price-dialog .dialog-input");

/**
 * Assigning value from script bypasses the input's length limit, so that limit needs its own test.
 * A missing prompt stops here with a clear error.
 */
async function offerPrice(app: TestApp, typed: string): Promise<void> {
  await app.tap('[data-action="adjustPricePopup"]');
  const input = priceDialog();
  if (!input) throw new Error("no price dialog");
  input.value = typed;
  await app.tapDialogButton("Submit");
}

describe("the customer's price offer", () => {
  const accepted = record({ appointment_status: "accepted" });

  it("sends a price with the provider's id, pushes, says so and returns", async () => {
    const sent = answer("counter_offer.php", ok({ notification_arr: [push] }));
    const { app } = await openDetail(customer, accepted);
    expect(priceDialog()).toBeNull();
    await offerPrice(app, "85.50");
    // The provider's id 5 comes from the record, and the amount goes out as the typed text, so the
    // last zero of 85.50 survives.
    expect(fieldsOf(sent)).toEqual([
      { user_id: "1", appointment_id: "7", amount: "85.50", provider_id: "5" },
    ]);
    expect(app.platform.push.sent).toHaveLength(1);
    expect(app.dialogs().map((d) => d.text)).toEqual(["Done"]);
    await expectPath(app, "/booking_list/all");
  });

  // An empty entry has a message of its own. The others fail on sign, zero, characters, a third
  // decimal or a second point.
  it.each([
    ["", "Please enter price"],
    ["-5", "Please enter a valid price, such as 45 or 45.50"],
    ["0", "Please enter a valid price, such as 45 or 45.50"],
    ["+*#", "Please enter a valid price, such as 45 or 45.50"],
    ["1.234", "Please enter a valid price, such as 45 or 45.50"],
    ["1.2.3", "Please enter a valid price, such as 45 or 45.50"],
  ])("refuses %j with a message, sends nothing and asks again", async (typed, message) => {
    const sent = answer("counter_offer.php", ok());
    const { app } = await openDetail(customer, accepted);
    await offerPrice(app, typed);
    expect(app.dialogs().map((d) => d.text)).toEqual([message]);
    await app.tapDialogButton("OK");
    // Closing the message opens the prompt again with the refused text still in it, ready to be
    // corrected.
    expect(priceDialog()?.value).toBe(typed);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["offline", null, "No network connection, try again"],
    ["refused", fail("Offer not allowed now"), "Offer not allowed now"],
  ])(
    "keeps the typed amount for the next try when the offer fails (%s)",
    async (_case, reply, message) => {
      // The offline case also registers a successful answer, so a count of 0 shows that the
      // request was held back and not merely refused.
      const sent = answer("counter_offer.php", reply ?? ok());
      const { app } = await openDetail(customer, accepted);
      // The network goes down after the detail has loaded; earlier, the record itself could not be
      // fetched.
      if (reply === null) app.platform.network.online = false;
      await offerPrice(app, "85.50");
      expect(app.dialogs().map((d) => d.text)).toEqual([message]);
      await app.tapDialogButton("OK");
      expect(app.path()).toBe("/provider_accept_reject/7");
      await app.tap('[data-action="adjustPricePopup"]');
      expect(priceDialog()?.value).toBe("85.50");
      expect(sent).toHaveLength(reply === null ? 0 : 1);
    },
  );

  it("takes no seventh character", async () => {
    const { app } = await openDetail(customer, accepted);
    await app.tap('[data-action="adjustPricePopup"]');
    expect(priceDialog()?.maxLength).toBe(6);
    expect(priceDialog()?.getAttribute("inputmode")).toBe("tel");
  });
});

describe("the provider's answer to an offer", () => {
  // Two pending offers from the same user, so a row must be told apart by its bid_id and not by
  // its user_id.
  const offers = record({
    appointment_status: "accepted",
    bid_request_arr: [
      { bid_id: "11", user_id: "1", user_name: "<i>dana</i>", price: "90", status: "pending" },
      { bid_id: "12", user_id: "1", user_name: "dana", price: "80", status: "pending" },
    ],
  });
  // Answers one offer up to the confirmed question. It expects that question to be the single open
  // dialog, so an earlier message must be closed first.
  const answerTap = async (app: TestApp, bidId: string, word: string) => {
    await app.tap(`.offer-row[data-bid-id="${bidId}"] [data-answer="${word}"]`);
    expect(app.dialogs().map((d) => d.text)).toEqual([
      `Are You sure you want to ${word} this bid.`,
    ]);
    await app.tapDialogButton("Yes");
  };

  it("rejects an offer: its row goes, the message shows, the rest stays; the last takes the heading", async () => {
    const sent = answer("counter_offer_accept_reject.php", ok({ notification_arr: [push] }));
    const { app, details } = await openDetail(provider, offers);
    expect(text(app, '.offer-row[data-bid-id="11"] .offer-sentence')).toBe(
      "<i>dana</i> sent bid once you will accept, this will be your final price. $90.00",
    );
    await answerTap(app, "12", "reject");
    // The tapped word is sent as bid_status unchanged, and bid_user_id names who made the offer,
    // not who answers it.
    expect(fieldsOf(sent)).toEqual([
      { user_id: "2", appointment_id: "7", bid_user_id: "1", bid_status: "reject", bid_id: "12" },
    ]);
    expect(app.dialogs().map((d) => d.text)).toEqual(["Done"]);
    expect(
      [...app.page().querySelectorAll(".provider-offers .offer-row")].map((r) =>
        r.getAttribute("data-bid-id"),
      ),
    ).toEqual(["11"]);
    // Still the first load: the rejected row was taken off the page without asking for the
    // appointment again.
    expect(details).toHaveLength(1);
    expect(app.platform.push.sent).toHaveLength(1);
    expect(app.page().querySelector<HTMLElement>(".provider-offers")?.hidden).toBe(false);
    // The message must go before the next answer, because answerTap compares the complete list of
    // open dialogs.
    await app.tapDialogButton("OK");
    await answerTap(app, "11", "reject");
    expect(app.page().querySelector<HTMLElement>(".provider-offers")?.hidden).toBe(true);
  });

  it("shows no offer heading when the only offer was rejected before", async () => {
    // The offer list is not empty, but its one entry is already rejected, so the heading must
    // depend on the offers still open.
    const rejected = record({
      appointment_status: "accepted",
      bid_request_arr: [{ bid_id: "11", user_id: "1", price: "90", status: "reject" }],
    });
    const { app } = await openDetail(provider, rejected);
    expect(app.page().querySelector<HTMLElement>(".provider-offers")?.hidden).toBe(true);
  });

  it("accepts one offer and draws the appointment afresh, without a message", async () => {
    answer("counter_offer_accept_reject.php", ok({ notification_arr: "NA" }));
    const { app, details } = await openDetail(provider, offers);
    await answerTap(app, "11", "accept");
    await settle();
    // The second request is the redraw: accepting reloads the record, where rejecting removes a
    // row in place.
    expect(details).toHaveLength(2);
    expect(app.dialogs()).toEqual([]);
  });
});

describe("paying, rating and contacting", () => {
  it("opens the payment of the route's appointment", async () => {
    const accepted = record({ appointment_status: "accepted" });
    // Answered for the payment screen, which the tap leads to.
    answer("get_amount_for_payment.php", ok({ booking_arr: accepted as never }));
    const { app } = await openDetail(customer, accepted);
    await app.tap('[data-action="btnPayNow"]');
    await expectPath(app, "/stripe_payment/7");
  });

  it("opens the review of a completed, paid appointment", async () => {
    // Completed and paid together are the state in which the tests find the rating and contact
    // buttons.
    const done = record({ appointment_status: "completed", payment_status: "yes" });
    const { app } = await openDetail(customer, done);
    await app.tap('[data-action="btnRateUs"]');
    await expectPath(app, "/Write_a_review/7");
  });

  it("remembers the appointment for the way back from Contact Us", async () => {
    const done = record({ appointment_status: "completed", payment_status: "yes" });
    const { app } = await openDetail(customer, done);
    await app.tap('[data-action="btnContactAdmin"]');
    await expectPath(app, "/contact_us/");
    // Stored as text from the route; the detail removes this key again when it next loads the
    // appointment.
    expect(app.platform.store.get("contact_appointment_id")).toBe("7");
  });
});
