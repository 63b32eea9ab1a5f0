import { timesCents } from "../src/base/money";
import type { Api } from "./api";
import { type Fields, records, text } from "./fields";
import { posts } from "./posts";

// The app's cart as the service sells it: the check before checkout and the cart payment read
// the lines the same way.

/** A cart line as the service prices it. */
export interface BoughtLine {
  post_id: string;
  quantity: number;
  cents: number;
}

/** The cart lines as the service prices them, or the reason it cannot sell them. */
export function pricedLines(api: Api, userId: string, fields: Fields): BoughtLine[] | string {
  const lines = records(fields, "add_to_card_arr");
  if (lines.length === 0) return "Your cart is empty";
  const priced: BoughtLine[] = [];
  for (const line of lines) {
    const post = posts(api).find((p) => p.post_id === text(line, "product_id"));
    const wanted = text(line, "product_qunatity").trim();
    if (post?.post_status !== "open") return "A product of your cart is no longer for sale";
    if (post.user_id === userId) return "You cannot buy your own product";
    if (priced.some((l) => l.post_id === post.post_id)) return "A product is twice in your cart";
    const quantity = /^\d{1,4}$/.test(wanted) ? Number(wanted) : 0;
    if (quantity < 1) return "Enter Quantity";
    if (quantity > Number(post.quantity)) return "Quantity can not be more then remaining quantity";
    priced.push({ post_id: post.post_id, quantity, cents: timesCents(post.price, quantity) });
  }
  return priced;
}
