import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { isIdentifier, sameId } from "../base/ids";
import { timesCents } from "../base/money";
import { asText } from "../base/utils";
import {
  type CartLineField,
  isCartQuantity,
  type PostRecord,
  readSeller,
  type SellerDetails,
} from "../contract/marketplace";
import { store } from "../platform";
import { storedJson } from "../services/stored-list";
import type { Id } from "../services/user";
import { forgetDealList } from "./deal-list-cache";
import { likedBy, mainPicture } from "./post-record";

// The cart lives on the device until it is paid: one line per post, in the order the posts
// were first put in, kept as JSON text under `add_to_card_arr`. Every change starts from the
// stored list, so the stored list is always the cart.

/** A cart line; the web service receives its fields in this order. */
export interface CartLine {
  /** The post's `post_id`. */
  product_id: number;
  /** 1 when put in without the quantity dialog, else the text typed there. */
  product_qunatity: number | string;
  /** The post's unit price exactly as the web service sent it. */
  product_amount: string;
  product_name: string;
  /** The post's main picture; absent when it has none. */
  product_image?: string;
  product_desc: string;
  /** Whether the buyer liked the post as the detail screen loaded it. */
  product_like: "yes" | "no";
  free_shipping: "yes" | "no";
  seller_details: SellerDetails;
  ships_from_zipcode: string;
  address: string;
  /** The seller's user id. */
  post_user_id: Id;
}

export const CART_KEY = "add_to_card_arr";

/** A stored line, its fields in order; null for anything without a post id. */
function readLine(value: unknown): CartLine | null {
  if (!isRecord(value) || !isIdentifier(value.product_id)) return null;
  const quantity = value.product_qunatity;
  const image = asText(value.product_image);
  return {
    product_id: Number(value.product_id),
    product_qunatity: typeof quantity === "number" ? quantity : asText(quantity),
    product_amount: asText(value.product_amount),
    product_name: asText(value.product_name),
    ...(image === "" ? {} : { product_image: image }),
    product_desc: asText(value.product_desc),
    product_like: value.product_like === "yes" ? "yes" : "no",
    free_shipping: value.free_shipping === "yes" ? "yes" : "no",
    seller_details: readSeller(value.seller_details),
    ships_from_zipcode: asText(value.ships_from_zipcode),
    address: asText(value.address),
    post_user_id: asText(value.post_user_id),
  };
}

/** The line of a post as the detail screen loaded it, for the viewer (a guest's id is ""). */
export function cartLineFrom(post: PostRecord, quantity: number | string, viewerId: Id): CartLine {
  const picture = mainPicture(post);
  return {
    product_id: Number(post.post_id),
    product_qunatity: quantity,
    product_amount: post.price,
    product_name: post.post_name,
    ...(picture === "" ? {} : { product_image: picture }),
    product_desc: post.description,
    product_like: likedBy(post, viewerId) ? "yes" : "no",
    free_shipping: post.free_shipping,
    seller_details: post.seller_details,
    ships_from_zipcode: post.ships_from_zipcode,
    address: post.address,
    post_user_id: post.user_id,
  };
}

/** Whether a cart is stored at all: an empty list still counts as one. */
export const hasStoredCart = (): boolean => store().get(CART_KEY) !== null;

/** The stored cart; empty when none is stored or it is damaged. */
export function storedCart(): CartLine[] {
  const lines = storedJson(CART_KEY);
  if (!Array.isArray(lines)) return [];
  return lines.map(readLine).filter((line): line is CartLine => line !== null);
}

const asField = (lines: readonly CartLine[]): CartLineField[] =>
  lines.map((line) => ({ ...line, seller_details: { ...line.seller_details } }));

/** The stored cart as one request field: every line, its seller record one level deeper. */
export const cartField = (): CartLineField[] => asField(storedCart());

/** The lines a charge was sent with, read back from the charge kept for its record. */
export const chargedCartField = (sent: unknown): CartLineField[] =>
  asField((Array.isArray(sent) ? sent : []).map(readLine).filter((l): l is CartLine => l !== null));

function saveCart(lines: readonly CartLine[]): void {
  store().set(CART_KEY, JSON.stringify(lines));
}

/** The line's quantity as a whole number; 0 for anything else. */
function quantityOf(line: CartLine): number {
  const text = asText(line.product_qunatity).trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The line's total in cents: the unit price as stored times the quantity, exactly. */
const lineCents = (line: CartLine): number => timesCents(line.product_amount, quantityOf(line));

/** The cart's total in cents: every screen and the payment add the lines up this one way. */
export const cartCents = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, line) => sum + lineCents(line), 0);

export const findLine = (lines: readonly CartLine[], postId: unknown): CartLine | undefined =>
  lines.find((line) => sameId(line.product_id, postId));

/**
 * Sets a post's line: a quantity above 0 updates the line in its place or appends it, 0 takes
 * it out. The fields that describe the post follow the new line; the rest stay as first put in.
 */
export function setLine(line: CartLine): CartLine[] {
  const lines = storedCart();
  const at = lines.findIndex((l) => sameId(l.product_id, line.product_id));
  const kept = at < 0 ? undefined : lines[at];
  const { product_image: _dropped, ...rest } = kept ?? line;
  const merged = readLine({
    ...rest,
    product_qunatity: line.product_qunatity,
    product_amount: line.product_amount,
    product_name: line.product_name,
    product_image: line.product_image,
    product_desc: line.product_desc,
    product_like: line.product_like,
  });
  if (quantityOf(line) === 0 || !merged) {
    if (at >= 0) lines.splice(at, 1);
  } else if (at >= 0) lines[at] = merged;
  else lines.push(merged);
  saveCart(lines);
  return lines;
}

/** Takes the post's line out of the cart, whatever its quantity. */
export function removeLine(postId: unknown): CartLine[] {
  const lines = storedCart();
  const at = lines.findIndex((l) => sameId(l.product_id, postId));
  if (at >= 0) lines.splice(at, 1);
  saveCart(lines);
  return lines;
}

/** The badge's count: lines (posts, not units) with a quantity above 0. */
export const countedLines = (): number =>
  storedCart().filter((line) => quantityOf(line) > 0).length;

/**
 * Ends a paid cart: the paid lines go now, and with nothing left the next change starts afresh.
 * Lines put in after the charge left (a retry after a lost reply) were not paid and stay.
 */
export function cartPaid(paid: readonly CartLineField[]): void {
  const left = storedCart().filter(
    (line) => !paid.some((p) => sameId(p.product_id, line.product_id)),
  );
  if (left.length > 0) saveCart(left);
  else {
    store().remove(CART_KEY);
    globals.global_card_status = true;
  }
  // What was bought is no longer offered as the list last showed it.
  forgetDealList();
}

/** Drops what a paid cart left behind, once, before the next change or count. */
export function dropPaidCart(): void {
  if (!globals.global_card_status) return;
  store().remove(CART_KEY);
  globals.global_card_status = false;
}

/**
 * What is wrong with a quantity typed in the dialog, as the name of its message; null when it
 * may go in. Only a whole number from 1 to what is left counts ("1.5", "0", "1e1", " 3" do not).
 */
export function quantityProblem(
  typed: string,
  remaining: number,
): "emptyQuantity" | "remaingQuantity" | null {
  if (!isCartQuantity(typed)) return "emptyQuantity";
  return Number(typed) > remaining ? "remaingQuantity" : null;
}
