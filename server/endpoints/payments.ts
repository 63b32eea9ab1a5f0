import { fail, NA, ok, orNA, type PushEntry, type Reply } from "../../src/base/envelope";
import { formatCents, percentOfCents, toCents } from "../../src/base/money";
import { paymentRoads, paymentsEndpoints } from "../../src/contract/payments";
import type { Api } from "../api";
import {
  type AppointmentRow,
  appointments,
  appointmentsOfAccount,
  findAppointment,
  isCustomerOf,
  recordFor,
} from "../appointments";
import { chargeToken, LOCAL_PUBLISHABLE_KEY } from "../cards";
import {
  appointmentCharge,
  attemptKey,
  chargeOfKey,
  chargeReply,
  chargeToRecord,
  type PaymentCharge,
  type PaymentOrder,
  refundedReply,
  refundOverdue,
  repeatedReply,
} from "../charges";
import { type Fields, text } from "../fields";
import { type Account, findAccount, forAccount } from "../onboarding";
import { notificationTo } from "../pushes";

// Card payments of an appointment. The amount charged is always worked out here from what the
// service holds; the app's amount only has to agree with it. An appointment has at most one
// charge that is not refunded.

/** The price of the accepted bid when one was accepted, else the appointment's total. */
function payableCents(row: AppointmentRow): number {
  const bids = row.bid_request_arr === NA ? [] : row.bid_request_arr;
  const accepted =
    row.bid_accept_status === "yes" ? bids.find((bid) => bid.status === "accept") : undefined;
  return toCents(accepted ? accepted.price : row.appointment_total);
}

const payable = (row: AppointmentRow, account: Account) =>
  isCustomerOf(row, account) &&
  row.appointment_status === "accepted" &&
  row.payment_status === "no";

/**
 * The appointment the charge pays: the one the app names, or else (as the charge call names none)
 * the customer's one with this provider and amount that has no charge yet.
 */
function appointmentToCharge(api: Api, account: Account, fields: Fields): AppointmentRow | string {
  const asked = toCents(text(fields, "amount"));
  const named = text(fields, "appointment_id").trim();
  const matching = appointments(api).filter(
    (a) =>
      (named === "" || a.user_appointment_id === named) &&
      payable(a, account) &&
      a.provider_id === text(fields, "provider_id") &&
      payableCents(a) === asked,
  );
  if (matching.length === 0) return "The amount does not match an appointment to pay";
  const row = matching.find((a) => !appointmentCharge(api, a.user_appointment_id));
  return row ?? "This appointment already has a payment; it cannot be charged again";
}

function chargeAppointment(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  refundOverdue(api);
  const repeated = chargeOfKey(api, userId, fields, "appointment");
  if (repeated) return repeatedReply(repeated);
  const row = appointmentToCharge(api, account, fields);
  if (typeof row === "string") return fail(row);
  const asked = payableCents(row);
  const charge = chargeToken<PaymentOrder>(api, {
    token_id: text(fields, "tokan_id"),
    user_id: userId,
    key: attemptKey(fields),
    // What the customer was shown: the service amount with the appointment's tax on top.
    cents: asked + percentOfCents(asked, row.tax),
    order: {
      kind: "appointment",
      appointment_id: row.user_appointment_id,
      provider_id: row.provider_id,
      service_cents: asked,
    },
  });
  return typeof charge === "string" ? fail(charge) : chargeReply(charge);
}

function paidPush(api: Api, account: Account, row: AppointmentRow, amount: string) {
  return notificationTo(api.state, findAccount(api, row.provider_id), {
    title: "Payment received",
    message: `${account.name ?? "A customer"} paid $${amount} for order #A${row.order_number}`,
    action_json: {
      user_id: String(account.user_id),
      other_user_id: row.provider_id,
      action_id: row.user_appointment_id,
      action: "order_confirmed",
    },
  });
}

/**
 * Why the charge cannot pay the appointment, or null when it can. A charge made for another
 * appointment of the same provider and amount pays this one instead while this one has none.
 */
function recordRefusal(api: Api, charge: PaymentCharge, row: AppointmentRow, account: Account) {
  const order = charge.order;
  if (order.kind !== "appointment") return "Payment not found";
  if (row.appointment_status === "cancelled") return "This appointment was cancelled";
  if (row.payment_status === "yes") return "This appointment is already paid";
  if (!payable(row, account)) return `This appointment is ${row.appointment_status}`;
  if (order.appointment_id === row.user_appointment_id) return null;
  const same = row.provider_id === order.provider_id && payableCents(row) === order.service_cents;
  if (!same || appointmentCharge(api, row.user_appointment_id))
    return "The payment is not for this appointment";
  order.appointment_id = row.user_appointment_id;
  return null;
}

function recordAppointmentPayment(api: Api, account: Account, fields: Fields): Reply {
  const charge = chargeToRecord(api, String(account.user_id), fields, (c) => c.cents);
  if (typeof charge === "string") return fail(charge);
  if (charge.status === "refunded") return refundedReply(charge);
  const row = findAppointment(api, text(fields, "appointment_id"));
  if (!row || !isCustomerOf(row, account)) return fail("Appointment not found");
  const reply = (pushes: PushEntry[] | typeof NA) =>
    ok(
      {
        appointment_arr: orNA(appointmentsOfAccount(api, account)),
        notification_arr: pushes,
      },
      "Payment recorded successfully",
    );
  const order = charge.order;
  // A record sent again for the same charge (its first reply was lost) changes nothing.
  if (charge.status === "recorded")
    return order.kind === "appointment" && order.appointment_id === row.user_appointment_id
      ? reply(NA)
      : fail("This payment is already recorded");
  const refusal = recordRefusal(api, charge, row, account);
  if (refusal) return fail(refusal);
  row.payment_status = "yes";
  charge.status = "recorded";
  return reply(paidPush(api, account, row, formatCents(charge.cents)));
}

export default function register(api: Api): void {
  api.endpoint(
    paymentsEndpoints.publishableKey,
    forAccount(api, () =>
      ok({ stripe_account_details: { publishable_key: LOCAL_PUBLISHABLE_KEY } }),
    ),
  );

  api.endpoint(
    paymentsEndpoints.amount,
    forAccount(api, (api, account, fields) => {
      const row = findAppointment(api, text(fields, "order_id"));
      return ok({
        booking_arr: row && payable(row, account) ? recordFor(api, row, account) : NA,
      });
    }),
  );

  api.endpoint(paymentRoads.appointment.charge, forAccount(api, chargeAppointment));
  api.endpoint(paymentRoads.appointment.record, forAccount(api, recordAppointmentPayment));
}
