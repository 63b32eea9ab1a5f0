import { fail, NA, ok, orNA, type PushEntry, type Reply } from "../../src/base/envelope";
import { formatCents, toCents } from "../../src/base/money";
import type { Api } from "../api";
import {
  type AppointmentRow,
  appointments,
  appointmentsOfAccount,
  findAppointment,
  isCustomerOf,
  recordFor,
} from "../appointments";
import { type Charge, chargeToken, chargeToRecord, LOCAL_PUBLISHABLE_KEY } from "../cards";
import { type BoughtLine, pricedLines } from "../cart";
import { type Fields, text } from "../fields";
import { type Account, accountOf, findAccount, isReply } from "../onboarding";
import { type Post, posts, purchases } from "../posts";
import { notificationTo, stamp } from "../pushes";

// Card payments of an appointment and of the marketplace cart. The amount charged is always
// worked out here from what the service holds; the app's amount only has to agree with it.

type Order =
  | { kind: "appointment"; provider_id: string; service_cents: number; appointment_id?: string }
  | { kind: "cart"; lines: BoughtLine[] };

/** The price of the accepted bid when one was accepted, else the appointment's total. */
function payableCents(row: AppointmentRow): number {
  const bids = row.bid_request_arr === NA ? [] : row.bid_request_arr;
  const accepted =
    row.bid_accept_status === "yes" ? bids.find((bid) => bid.status === "accept") : undefined;
  return toCents(accepted ? accepted.price : row.appointment_total);
}

/** What the customer was shown: the service amount with the appointment's tax on top. */
const withTax = (cents: number, percent: string) =>
  cents + Math.round((cents * (Number(percent) || 0)) / 100);

const payable = (row: AppointmentRow, account: Account) =>
  isCustomerOf(row, account) &&
  row.appointment_status === "accepted" &&
  row.payment_status === "no";

function chargeAppointment(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  const asked = toCents(text(fields, "amount"));
  const row = appointments(api).find(
    (a) =>
      payable(a, account) &&
      a.provider_id === text(fields, "provider_id") &&
      payableCents(a) === asked,
  );
  if (!row) return fail("The amount does not match an appointment to pay");
  const charge = chargeToken<Order>(api, {
    token_id: text(fields, "tokan_id"),
    user_id: userId,
    cents: withTax(asked, row.tax),
    order: { kind: "appointment", provider_id: row.provider_id, service_cents: asked },
  });
  return typeof charge === "string" ? fail(charge) : chargeReply(charge);
}

const chargeReply = (charge: Charge<Order>) =>
  ok(
    {
      payment_id: charge.payment_id,
      payment_txn_id: charge.payment_txn_id,
      amount: formatCents(charge.cents),
    },
    "Payment successful",
  );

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

function recordAppointmentPayment(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  const charge = chargeToRecord<Order>(api, userId, fields);
  if (typeof charge === "string") return fail(charge);
  const order = charge.order;
  const row = findAppointment(api, text(fields, "appointment_id"));
  if (order.kind !== "appointment" || !row || !isCustomerOf(row, account))
    return fail("Appointment not found");
  const reply = (pushes: PushEntry[] | typeof NA) =>
    ok(
      {
        appointment_arr: orNA(appointmentsOfAccount(api, account)),
        notification_arr: pushes,
      },
      "Payment recorded successfully",
    );
  // A record sent again for the same charge (its first reply was lost) changes nothing.
  if (charge.recorded && order.appointment_id === row.user_appointment_id) return reply(NA);
  if (charge.recorded || !payable(row, account)) return fail("This appointment is already paid");
  if (row.provider_id !== order.provider_id || payableCents(row) !== order.service_cents)
    return fail("The payment is not for this appointment");
  row.payment_status = "yes";
  charge.recorded = true;
  order.appointment_id = row.user_appointment_id;
  return reply(paidPush(api, account, row, formatCents(charge.cents)));
}

function chargeCart(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  const lines = pricedLines(api, userId, fields);
  if (typeof lines === "string") return fail(lines);
  const total = lines.reduce((sum, line) => sum + line.cents, 0);
  if (toCents(text(fields, "amount")) !== total) return fail("The amount does not match the cart");
  const charge = chargeToken<Order>(api, {
    token_id: text(fields, "tokan_id"),
    user_id: userId,
    cents: total,
    order: { kind: "cart", lines },
  });
  return typeof charge === "string" ? fail(charge) : chargeReply(charge);
}

function soldPush(api: Api, buyer: Account, post: Post, quantity: number) {
  return notificationTo(api.state, findAccount(api, post.user_id), {
    title: "Product sold",
    message: `${buyer.name ?? "A buyer"} bought ${quantity} x ${post.post_name}`,
    action_json: {
      user_id: String(buyer.user_id),
      other_user_id: post.user_id,
      action_id: post.post_id,
      action: "post_order_confirmed",
    },
  });
}

function recordCartPayment(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  const charge = chargeToRecord<Order>(api, userId, fields);
  if (typeof charge === "string") return fail(charge);
  const order = charge.order;
  if (order.kind !== "cart") return fail("Payment not found");
  const reply = (pushes: PushEntry[] | typeof NA) =>
    ok(
      {
        order_arr: {
          order_number: charge.payment_id,
          payment_txn_id: charge.payment_txn_id,
          amount: formatCents(charge.cents),
        },
        notification_arr: pushes,
      },
      "Your order has been placed",
    );
  if (charge.recorded) return reply(NA);
  charge.recorded = true;
  const pushes: PushEntry[] = [];
  for (const line of order.lines) {
    const post = posts(api).find((p) => p.post_id === line.post_id);
    if (!post) continue;
    const left = Math.max(0, Number(post.quantity) - line.quantity);
    post.quantity = String(left);
    if (left === 0) post.post_status = "sold";
    purchases(api).push({
      purchase_id: api.state.nextId("post_purchases", "purchase_id"),
      post_id: post.post_id,
      buyer_id: userId,
      seller_id: post.user_id,
      quantity: String(line.quantity),
      amount: formatCents(line.cents),
      payment_id: charge.payment_id,
      payment_txn_id: charge.payment_txn_id,
      purchase_createtime: stamp(new Date()),
    });
    const push = soldPush(api, account, post, line.quantity);
    if (push !== NA) pushes.push(...push);
  }
  return reply(pushes.length > 0 ? pushes : NA);
}

/** The signed-in account's request handled by `handle`, or the refusal to serve it. */
const forAccount =
  (api: Api, handle: (api: Api, account: Account, fields: Fields) => Reply) =>
  (request: Parameters<typeof accountOf>[1]) => {
    const account = accountOf(api, request);
    return isReply(account) ? account : handle(api, account, request.fields);
  };

export default function register(api: Api): void {
  api.endpoint(
    "stripe_payment_publishKey.php",
    forAccount(api, () =>
      ok({ stripe_account_details: { publishable_key: LOCAL_PUBLISHABLE_KEY } }),
    ),
  );

  api.endpoint(
    "get_amount_for_payment.php",
    forAccount(api, (api, account, fields) => {
      const row = findAppointment(api, text(fields, "order_id"));
      return ok({
        booking_arr: row && payable(row, account) ? recordFor(api, row, account) : NA,
      });
    }),
  );

  api.endpoint("stripe_card_payment.php", forAccount(api, chargeAppointment));
  api.endpoint("add_payment_details.php", forAccount(api, recordAppointmentPayment));
  api.endpoint("stripe_card_payment_product.php", forAccount(api, chargeCart));
  api.endpoint("add_post_payment_details.php", forAccount(api, recordCartPayment));
}
