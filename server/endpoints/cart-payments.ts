import { fail, NA, ok, type PushEntry, type Reply } from "../../src/base/envelope";
import { formatCents, toCents } from "../../src/base/money";
import { paymentRoads } from "../../src/contract/payments";
import type { Api } from "../api";
import { chargeToken } from "../cards";
import { buyersTaxCents, pricedLines } from "../cart";
import {
  attemptKey,
  chargeOfKey,
  chargeReply,
  chargeToRecord,
  type PaymentOrder,
  refundedReply,
  repeatedReply,
} from "../charges";
import { type Fields, text } from "../fields";
import { type Account, findAccount, forAccount } from "../onboarding";
import { type Post, posts, purchases } from "../posts";
import { notificationTo, stamp } from "../pushes";

// Card payments of the marketplace cart. The charge reserves the units it pays for, checked and
// charged in one step, so a buyer who comes second is refused before any money moves; the record
// turns the reservation into the sale.

/**
 * Charges the lines at the service's prices with the buyer's tax on top, the final price the
 * checkout showed. The app's amount is the lines' total without tax and only has to agree.
 */
function chargeCart(api: Api, account: Account, fields: Fields): Reply {
  const userId = String(account.user_id);
  const repeated = chargeOfKey(api, userId, fields, "cart");
  if (repeated) return repeatedReply(repeated);
  const lines = pricedLines(api, userId, fields);
  if (typeof lines === "string") return fail(lines);
  const productCents = lines.reduce((sum, line) => sum + line.cents, 0);
  if (toCents(text(fields, "amount")) !== productCents)
    return fail("The amount does not match the cart");
  const charge = chargeToken<PaymentOrder>(api, {
    token_id: text(fields, "tokan_id"),
    user_id: userId,
    key: attemptKey(fields),
    cents: productCents + buyersTaxCents(account, productCents),
    order: { kind: "cart", lines, product_cents: productCents },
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
  // The app records the amount it sent to the charge: the lines without tax.
  const charge = chargeToRecord(api, userId, fields, (c) =>
    c.order.kind === "cart" ? c.order.product_cents : c.cents,
  );
  if (typeof charge === "string") return fail(charge);
  const order = charge.order;
  if (order.kind !== "cart") return fail("Payment not found");
  if (charge.status === "refunded") return refundedReply(charge);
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
  if (charge.status === "recorded") return reply(NA);
  charge.status = "recorded";
  const pushes: PushEntry[] = [];
  for (const line of order.lines) {
    const post = posts(api).find((p) => p.post_id === line.post_id);
    if (!post) continue;
    // The charge held these units, so they are still there to take.
    const left = Number(post.quantity) - line.quantity;
    post.quantity = String(left);
    if (left <= 0) post.post_status = "sold";
    purchases(api).push({
      purchase_id: api.state.nextId("post_purchases", "purchase_id"),
      post_id: post.post_id,
      buyer_id: userId,
      seller_id: post.user_id,
      quantity: String(line.quantity),
      amount: formatCents(line.cents),
      payment_id: charge.payment_id,
      payment_txn_id: charge.payment_txn_id,
      purchase_createtime: stamp(api.now()),
      order_status: "sold",
    });
    const push = soldPush(api, account, post, line.quantity);
    if (push !== NA) pushes.push(...push);
  }
  return reply(pushes.length > 0 ? pushes : NA);
}

export default function register(api: Api): void {
  api.endpoint(paymentRoads.cart.charge, forAccount(api, chargeCart));
  api.endpoint(paymentRoads.cart.record, forAccount(api, recordCartPayment));
}
