import { fail, ok, type Reply } from "../src/base/envelope";
import { formatCents, toCents } from "../src/base/money";
import type { Api } from "./api";
import { type Charge, charges, refundCharge } from "./cards";
import { type Fields, text } from "./fields";

// The service's rules over the vendor's charges: one charge per payment attempt, what an
// unrecorded charge holds, and how long it may wait for its record.
//
// Every endpoint checks and charges within one synchronous step, so simultaneous requests take
// turns: the first one's charge is in the table before the next one looks.

/** A cart line as the service prices it. */
export interface BoughtLine {
  post_id: string;
  quantity: number;
  cents: number;
}

/** What a charge pays for. */
export type PaymentOrder =
  | { kind: "appointment"; appointment_id: string; provider_id: string; service_cents: number }
  | { kind: "cart"; lines: BoughtLine[]; product_cents: number };

export type PaymentCharge = Charge<PaymentOrder>;

/** How long a charge waits for its record before it is refunded and frees what it held. */
export const RECORD_WAIT_MS = 15 * 60_000;

const paymentCharges = (api: Api) => charges<PaymentOrder>(api);

/** Refunds every charge whose record has not come within the wait. */
export function refundOverdue(api: Api): void {
  const due = api.now().getTime() - RECORD_WAIT_MS;
  for (const charge of paymentCharges(api))
    if (charge.status === "charged" && charge.created <= due) refundCharge(api, charge, "expired");
}

/**
 * The units of the post that unrecorded cart charges hold, but for those of `exceptUser`. Callers
 * refund the overdue ones first (once per request), so no reservation outlives its wait.
 */
export function reservedUnits(api: Api, postId: string, exceptUser = ""): number {
  return paymentCharges(api)
    .filter((c) => c.status === "charged" && c.user_id !== exceptUser)
    .flatMap((c) => (c.order.kind === "cart" ? c.order.lines : []))
    .filter((line) => line.post_id === postId)
    .reduce((sum, line) => sum + line.quantity, 0);
}

/** The charge of the appointment that is not refunded, recorded or not, if there is one. */
export const appointmentCharge = (api: Api, appointmentId: string) =>
  paymentCharges(api).find(
    (c) =>
      c.status !== "refunded" &&
      c.order.kind === "appointment" &&
      c.order.appointment_id === appointmentId,
  );

/** The key the app gave the payment attempt; "" when it sent none. */
export const attemptKey = (fields: Fields) => text(fields, "idempotency_key").trim();

/** The charge the user's earlier attempt with the request's key made, of that kind. */
export function chargeOfKey(
  api: Api,
  userId: string,
  fields: Fields,
  kind: PaymentOrder["kind"],
): PaymentCharge | undefined {
  const key = attemptKey(fields);
  if (key === "") return undefined;
  return paymentCharges(api).find(
    (c) => c.key === key && c.user_id === userId && c.order.kind === kind,
  );
}

export const chargeReply = (charge: PaymentCharge) =>
  ok(
    {
      payment_id: charge.payment_id,
      payment_txn_id: charge.payment_txn_id,
      amount: formatCents(charge.cents),
    },
    "Payment successful",
  );

const REFUNDED: Record<NonNullable<PaymentCharge["refund_reason"]>, string> = {
  cancelled: "This appointment was cancelled; its payment has been refunded",
  expired: "This payment was not completed in time and has been refunded; please pay again",
};

/** A refunded charge's refusal; `payment_status` tells the app to forget the charge. */
export const refundedReply = (charge: PaymentCharge): Reply =>
  fail(REFUNDED[charge.refund_reason ?? "expired"], { payment_status: "refund" });

/** A repeated attempt: the first charge, or what became of it. */
export const repeatedReply = (charge: PaymentCharge): Reply =>
  charge.status === "refunded" ? refundedReply(charge) : chargeReply(charge);

/**
 * The user's charge named by a record request, once its token agrees with what was charged and
 * its amount with `recordedCents`; or the reason it cannot be recorded.
 */
export function chargeToRecord(
  api: Api,
  userId: string,
  fields: Fields,
  recordedCents: (charge: PaymentCharge) => number,
): PaymentCharge | string {
  refundOverdue(api);
  const found = paymentCharges(api).find(
    (c) => c.payment_id === text(fields, "payment_id").trim() && c.user_id === userId,
  );
  if (!found || found.payment_txn_id !== text(fields, "payment_txn_id").trim())
    return "Payment not found";
  const token = fields.tokan_id;
  const tokenId = typeof token === "object" && !Array.isArray(token) ? text(token, "id") : "";
  if (tokenId.trim() !== found.token_id) return "The card token does not match the payment";
  if (toCents(text(fields, "amount")) !== recordedCents(found))
    return "The amount does not match the payment";
  return found;
}
