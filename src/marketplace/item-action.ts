import type { PostRecord } from "../contract/marketplace";
import { isSeller } from "./post-record";

/** What the product detail's action area offers: a button with its action, or a label. */
export type ItemAction =
  | { label: "ADD TO CART"; action: "btnAddToCardAdd" }
  | { label: "MARK AS RECEIVED"; action: "btnMarkAsReceived" }
  | { label: "ADDED" | "Sold" | "OPEN" | "Received" | "Delivered"; action?: undefined };

const ADD: ItemAction = { label: "ADD TO CART", action: "btnAddToCardAdd" };

/**
 * The action for the viewer ("" for a guest): the first rule that holds decides. While units
 * are left a buyer is offered more of them, so a paid buyer marks a sold post received once none
 * is left; nobody is offered a post with nothing left, and a post in the cart shows "ADDED"
 * whatever the rules say.
 */
export function itemAction(
  post: PostRecord,
  viewerId: unknown,
  inCart: boolean,
): ItemAction | null {
  if (inCart) return { label: "ADDED" };
  const seller = isSeller(post, viewerId);
  const left = post.quantity;
  const paid = post.post_payment_status > 0;
  const status = post.post_status;
  if (!seller && left > 0) return ADD;
  if (status === "sold" && paid) return { label: "MARK AS RECEIVED", action: "btnMarkAsReceived" };
  if (status === "sold" && seller && left === 0) return { label: "Sold" };
  if (status === "sold" && seller && left === 1) return { label: "OPEN" };
  if (status === "delivered" && paid) return { label: "Received" };
  if (status === "delivered" && seller) return { label: left > 0 ? "OPEN" : "Delivered" };
  return null;
}
