/*
 * Tests one appointment through its life: who may see it, which status changes each party may
 * make, and how price offers are made and answered. A service usually holds a single row with id
 * 7, and `shown` reads it back through the detail endpoint, so effects are judged by what a user
 * would see. The status changes are a table of cases with a starting state, a call, and either the
 * refusal or the resulting state. Price offers need an accepted, unpaid appointment, so those
 * tests begin from `open`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AppointmentRow } from "../appointments";
import { dayLabel } from "../calendar";
import { type FormFields, post, realFixtures, serviceWith } from "./harness";

const users = [
  { user_id: "1", user_type: "user", name: "dana", email: "dana@x.test", player_id: "dana-phone" },
  { user_id: "2", user_type: "provider", name: "pat", player_id: "pat-phone" },
  { user_id: "3", user_type: "provider", name: "nobank", player_id: "no" },
  { user_id: "4", user_type: "user", name: "eve" },
];

/**
 * The defaults describe a new request: pending, unpaid, without offers or rating. A case that
 * passes an empty object starts from there.
 */
function row(overrides: Partial<AppointmentRow> = {}): AppointmentRow {
  return {
    user_appointment_id: "7",
    order_number: "1007",
    user_id: "1",
    provider_id: "2",
    appointment_date: "05 Oct 2030",
    appointment_time: "9am - 10am",
    appointment_status: "pending",
    appointment_createtime: "2030-10-01 10:00:00",
    payment_status: "no",
    bid_accept_status: "no",
    bid_request_arr: "NA",
    rating_arr: "NA",
    appointment_total: "100.00",
    tax: "5",
    commission: "10",
    full_address: "1 Main Street",
    usr_addr_details: "NA",
    get_all_appoint_services: [],
    ...overrides,
  };
}

/**
 * Only provider 2 has bank details. Provider 3 exists without them, which the test about missing
 * details depends on.
 */
const service = (appointment: AppointmentRow) =>
  serviceWith({ users, appointments: [appointment], bank_details: [{ user_id: "2" }] });

/**
 * Looks as customer 1 unless told otherwise. A user who has no part in the appointment gets the
 * string "NA" instead of a record.
 */
const shown = async (app: Awaited<ReturnType<typeof service>>, userId = "1") =>
  (await post(app, "order_information.php", { user_id: userId, order_id: "7" })).booking_arr;

describe("the appointment detail", () => {
  it("shows each party the other one, and nobody else anything", async () => {
    const app = await service(row());
    expect((await shown(app, "1")).user_details).toMatchObject({ user_id: "2", name: "pat" });
    expect((await shown(app, "2")).user_details).toMatchObject({
      user_id: "1",
      name: "dana",
      email: "dana@x.test",
    });
    expect(await shown(app, "4")).toBe("NA");
    const unknown = await post(app, "order_information.php", { user_id: "1", order_id: "99" });
    // An unknown order is not an error: the reply reports success with "NA", the same value a
    // stranger gets for an existing one.
    expect(unknown).toMatchObject({ success: "true", booking_arr: "NA" });
  });

  it("gives the seed rows their days from today", async () => {
    const app = await serviceWith({ users }, ["appointments"]);
    const seeded = (await post(app, "order_information.php", { user_id: "1", order_id: "2" }))
      .booking_arr;
    // Seeded order 2 must fall on the current day, whatever the date of the run. The `day` field
    // must not reach the client.
    expect(seeded.appointment_date).toBe(dayLabel(new Date()));
    expect(seeded).not.toHaveProperty("day");
    const rows: AppointmentRow[] = JSON.parse(
      readFileSync(join(realFixtures, "appointments.json"), "utf8"),
    );
    // Joins status and payment into one text, such as "accepted/yes", so a set can show which
    // combinations the fixtures cover. The loop after it fails if one of the five states listed is
    // lost from the seed data.
    const statuses = new Set(rows.map((r) => `${r.appointment_status}/${r.payment_status}`));
    for (const s of ["pending/no", "accepted/no", "accepted/yes", "completed/no", "completed/yes"])
      expect(statuses).toContain(s);
  });
});

type Call = [endpoint: string, userId: string, fields: FormFields];
/**
 * Puts the caller's own id in `provider_id` too. For `acceptBy("1")` the customer thus names
 * himself as provider, and the service must still refuse by comparing with the stored appointment.
 */
const acceptBy = (userId: string, status = "accepted"): Call => [
  "order_accept_reject.php",
  userId,
  { provider_id: userId, order_id: "7", order_status: status },
];
const cancelBy = (userId: string, status = "cancelled"): Call => [
  "order_cancel_complete.php",
  userId,
  { provider_id: userId, order_id: "7", order_status: status },
];

describe("the appointment's changes", () => {
  // In each case the third entry is the call, the fourth a part of the refusal message or null
  // when the call must succeed, and the last the fields expected afterwards. That last entry is
  // not read for refusals, so it is left empty there. Cancelling a paid appointment turns its
  // payment from "yes" to "refund", and completing one requires it to be accepted and paid.
  it.each<[string, Partial<AppointmentRow>, Call, string | null, Partial<AppointmentRow>]>([
    ["the provider accepts", {}, acceptBy("2"), null, { appointment_status: "accepted" }],
    [
      "the provider rejects",
      {},
      acceptBy("2", "rejected"),
      null,
      { appointment_status: "rejected" },
    ],
    ["the customer may not accept", {}, acceptBy("1"), "Only the provider", {}],
    ["a stranger may not accept", {}, acceptBy("4"), "Appointment not found", {}],
    ["nobody accepts twice", { appointment_status: "accepted" }, acceptBy("2"), "already", {}],
    [
      "the customer cancels a new one",
      {},
      cancelBy("1"),
      null,
      { appointment_status: "cancelled" },
    ],
    ["the provider rejects rather than cancels", {}, cancelBy("2"), "rejected, not cancelled", {}],
    [
      "the provider cancels a paid one, which is refunded",
      { appointment_status: "accepted", payment_status: "yes" },
      cancelBy("2"),
      null,
      { appointment_status: "cancelled", payment_status: "refund" },
    ],
    [
      "a completed one is not cancelled",
      { appointment_status: "completed" },
      cancelBy("1"),
      "already",
      {},
    ],
    [
      "a refunded one is not cancelled again",
      { appointment_status: "accepted", payment_status: "refund" },
      cancelBy("1"),
      "already",
      {},
    ],
    [
      "the provider ends a paid booking",
      { appointment_status: "accepted", payment_status: "yes" },
      cancelBy("2", "completed"),
      null,
      { appointment_status: "completed" },
    ],
    [
      "an unpaid booking is not ended",
      { appointment_status: "accepted" },
      cancelBy("2", "completed"),
      "accepted, paid",
      {},
    ],
    [
      "the customer does not end a booking",
      { appointment_status: "accepted", payment_status: "yes" },
      cancelBy("1", "completed"),
      "Only the provider",
      {},
    ],
  ])("%s", async (_name, from, [endpoint, userId, fields], refusal, after) => {
    const app = await service(row(from));
    // Taken before the call, so a refusal can be shown to have changed nothing at all and not just
    // the status.
    const before = await shown(app);
    const reply = await post(app, endpoint, { user_id: userId, ...fields });
    if (refusal === null) {
      expect(reply.success).toBe("true");
      expect(reply.Order_status).toBe(fields.order_status);
      // The message goes to the party who did not act: a call by customer 1 reaches "pat-phone",
      // one by provider 2 reaches "dana-phone". The exact array below also means that one
      // notification is sent, and its `user_id` names the one who acted.
      const other = userId === "1" ? "pat-phone" : "dana-phone";
      expect(reply.notification_arr).toEqual([
        expect.objectContaining({
          player_id: other,
          action_json: expect.objectContaining({ action_id: "7", user_id: userId }),
        }),
      ]);
      expect(await shown(app)).toMatchObject(after);
    } else {
      expect(reply.success).toBe("false");
      expect(reply.msg[0]).toContain(refusal);
      expect(await shown(app)).toEqual(before);
    }
  });

  it("lets a provider without bank details accept nothing, and says why", async () => {
    const app = await service(row({ provider_id: "3" }));
    // Index 2 of the tuple is the request's fields; the endpoint and the user are written out
    // here.
    const reply = await post(app, "order_accept_reject.php", { user_id: "3", ...acceptBy("3")[2] });
    expect(reply).toMatchObject({ success: "false", bank_details: "false" });
    // Read as customer 1, who is still a party to this appointment although its provider is now 3.
    expect((await shown(app)).appointment_status).toBe("pending");
  });

  it("answers an accept with the provider's lists and today's appointments", async () => {
    const today = dayLabel(new Date());
    // Dated today, so that the accepted appointment belongs in both lists of the reply, the
    // general one and today's.
    const app = await service(row({ appointment_date: today }));
    const reply = await post(app, "order_accept_reject.php", { user_id: "2", ...acceptBy("2")[2] });
    expect(reply.appointment_arr).toHaveLength(1);
    expect(reply.today_appoint_arr).toEqual([
      expect.objectContaining({ user_appointment_id: "7", appointment_status: "accepted" }),
    ]);
    expect(reply.notification_arr[0].action_json.action).toBe("order_confirmed");
  });
});

describe("price offers", () => {
  // The `as const` keeps the literal type. As a plain string the status would not fit the type
  // that `row` accepts.
  const open = { appointment_status: "accepted" as const };
  const offer = (amount: string, extra: FormFields = {}) => ({
    user_id: "1",
    appointment_id: "7",
    amount,
    provider_id: "2",
    ...extra,
  });

  it("takes the customer's positive offers and lets the provider answer each once", async () => {
    const app = await service(row(open));
    // The offers are sent one after the other, because the test relies on their ids: 90 becomes
    // bid "1" and 85.5 becomes bid "2". A second offer is allowed while the first is still
    // pending.
    for (const amount of ["90", "85.5"])
      expect((await post(app, "counter_offer.php", offer(amount))).success).toBe("true");
    const bids = (await shown(app, "2")).bid_request_arr;
    expect(bids).toMatchObject([
      { bid_id: "1", user_id: "1", user_name: "dana", price: "90", status: "pending" },
      { bid_id: "2", price: "85.5", status: "pending" },
    ]);

    // The provider answers as `user_id`, while `bid_user_id` names the customer who made the
    // offer.
    const answer = (bid_id: string, bid_status: string) =>
      post(app, "counter_offer_accept_reject.php", {
        user_id: "2",
        appointment_id: "7",
        bid_user_id: "1",
        bid_id,
        bid_status,
      });
    const rejected = await answer("1", "reject");
    expect(rejected.notification_arr[0].action_json.action).toBe("counter_offer_reject");
    // Bid 1 was rejected just before, and an answer is final, so accepting it now fails. Bid 2 is
    // still pending and can be accepted.
    expect((await answer("1", "accept")).success).toBe("false");
    expect((await answer("2", "accept")).success).toBe("true");
    // Although the match is partial, the array must have exactly two entries, in this order: the
    // rejected bid stays on record beside the accepted one.
    expect(await shown(app)).toMatchObject({
      bid_accept_status: "yes",
      bid_request_arr: [{ status: "reject" }, { status: "accept" }],
    });
    const late = await post(app, "counter_offer.php", offer("70"));
    expect(late).toMatchObject({ success: "false", msg: ["An offer was already accepted", ""] });
  });

  // The last two cases carry a valid amount of 90 and fail because of the people involved: a
  // provider who is not the appointment's, and the provider bidding in the customer's place.
  it.each([
    ["a negative amount", offer("-5")],
    ["zero", offer("0")],
    ["no number", offer("+*#")],
    ["three decimals", offer("9.999")],
    ["seven characters", offer("1234567")],
    ["another provider", offer("90", { provider_id: "3" })],
    ["the provider's own offer", offer("90", { user_id: "2" })],
  ])("refuses %s", async (_name, fields) => {
    // The appointment is accepted and unpaid, so its state gives no reason to refuse; the cause
    // has to be the offer itself.
    const app = await service(row(open));
    expect((await post(app, "counter_offer.php", fields)).success).toBe("false");
    expect((await shown(app)).bid_request_arr).toBe("NA");
  });

  it("takes no offer before the appointment is accepted or once it is paid", async () => {
    // The empty state is a pending appointment, and the second is accepted but paid. The same
    // offer of 90 succeeds on an accepted, unpaid one, so the state alone decides.
    for (const state of [{}, { ...open, payment_status: "yes" as const }]) {
      const app = await service(row(state));
      expect((await post(app, "counter_offer.php", offer("90"))).success).toBe("false");
    }
  });
});
