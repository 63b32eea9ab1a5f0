import { isRecord } from "../src/base/envelope";
import { percentOfCents, timesCents } from "../src/base/money";
import { isCartQuantity } from "../src/contract/marketplace";
import type { Api } from "./api";
import { type BoughtLine, refundOverdue, reservedUnits } from "./charges";
import { type Fields, records, text } from "./fields";
import type { Account } from "./onboarding";
import { posts } from "./posts";

// The app's cart as the service sells it: the check before checkout and the cart payment read
// the lines the same way, and count the units that unrecorded charges hold as gone.

const SOLD_OUT = "Sorry, this product is sold out";

/**
 * The cart lines as the service prices them, or the reason it cannot sell them. The check before
 * checkout counts the buyer's own unrecorded charges as the buyer's (`ownHeld`), so that a buyer
 * whose record is on its way can still reach the payment that sends it.
 */
export function pricedLines(
  api: Api,
  userId: string,
  fields: Fields,
  ownHeld = false,
): BoughtLine[] | string {
  const lines = records(fields, "add_to_card_arr");
  if (lines.length === 0) return "Your cart is empty";
  refundOverdue(api);
  const priced: BoughtLine[] = [];
  for (const line of lines) {
    const post = posts(api).find((p) => p.post_id === text(line, "product_id"));
    const wanted = text(line, "product_qunatity").trim();
    if (!post) return "A product of your cart is no longer for sale";
    if (post.user_id === userId) return "You cannot buy your own product";
    if (priced.some((l) => l.post_id === post.post_id)) return "A product is twice in your cart";
    const left = Number(post.quantity) - reservedUnits(api, post.post_id, ownHeld ? userId : "");
    if (post.post_status !== "open" || left <= 0) return SOLD_OUT;
    const quantity = isCartQuantity(wanted) ? Number(wanted) : 0;
    if (quantity < 1) return "Enter Quantity";
    if (quantity > left) return `Sorry, only ${left} of ${post.post_name} left`;
    priced.push({ post_id: post.post_id, quantity, cents: timesCents(post.price, quantity) });
  }
  return priced;
}

/** The buyer's tax on the lines, read from the account's record as the app's checkout reads it. */
export function buyersTaxCents(account: Account, productCents: number): number {
  const details = account.commission_details;
  return percentOfCents(productCents, isRecord(details) ? details.tax_commission : 0);
}
