import { isRecord, type NA } from "../base/envelope";
import { sameId } from "../base/ids";
import { moneyText, readCents } from "../base/money";
import { asText, jsUcfirst } from "../base/utils";
import { type PostStatus, readPostStatus } from "../contract/marketplace";

// A post as every marketplace, history and earnings screen reads it. The web service sends
// numbers as numbers or as text, "NA" for empty lists and missing records, and sometimes leaves
// fields out; `readPost` turns all of that into one shape once, so screens never test for it.

interface PostImage {
  /** File name in the web service's picture folders. */
  image: string;
}

export interface PostLike {
  /** A user who likes the post. */
  user_id: string;
}

export interface SellerDetails {
  name: string;
  email: string;
  /** File name of the seller's picture; "" when there is none. */
  image: string;
}

export interface PostRecord {
  post_id: string;
  /** The seller's user id. */
  user_id: string;
  post_name: string;
  /** The price of one unit as sent (a numeric text); see `postPriceText` for showing it. */
  price: string;
  /** Units still for sale; 0 when missing or not a number. */
  quantity: number;
  /** Units offered when the post was made. */
  total_quantity: number;
  post_condition: string;
  free_shipping: "yes" | "no";
  brand_name: string;
  brand_id: string;
  category_name: string;
  category_id: string;
  color: string;
  ships_from_zipcode: string;
  address: string;
  description: string;
  post_createtime: string;
  post_updatetime: string;
  /** "open" for a status the web service did not name. */
  post_status: PostStatus;
  /** Above 0 once the user the list was asked for has paid for the post. */
  post_payment_status: number;
  seller_details: SellerDetails;
  postImage_arr: NA | PostImage[];
  user_like_unlike: NA | PostLike[];
  /** Only in the product detail's reply. */
  similar_products: NA | PostRecord[];
  /** Carried by earning rows, never read. */
  bid_request_arr: unknown;
}

function wholeNumber(value: unknown): number {
  const number = Number(asText(value).trim());
  return asText(value).trim() !== "" && Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A list field: its records read by `read` (others skipped), "NA" for anything else or none. */
function listField<T>(value: unknown, read: (item: unknown) => T | null): NA | T[] {
  if (!Array.isArray(value)) return "NA";
  const items = value.map(read).filter((item): item is T => item !== null);
  return items.length > 0 ? items : "NA";
}

function readImage(value: unknown): PostImage | null {
  const image = isRecord(value) ? asText(value.image) : "";
  return image !== "" && image !== "NA" ? { image } : null;
}

function readLike(value: unknown): PostLike | null {
  const userId = isRecord(value) ? asText(value.user_id) : "";
  return userId !== "" ? { user_id: userId } : null;
}

export function readSeller(value: unknown): SellerDetails {
  const seller = isRecord(value) ? value : {};
  const image = asText(seller.image);
  return {
    name: asText(seller.name),
    email: asText(seller.email),
    image: image === "NA" ? "" : image,
  };
}

/** A post record from a reply; null for anything without a post id. */
export function readPost(value: unknown): PostRecord | null {
  if (!isRecord(value)) return null;
  const postId = asText(value.post_id);
  if (postId === "") return null;
  return {
    post_id: postId,
    user_id: asText(value.user_id),
    post_name: asText(value.post_name),
    price: asText(value.price),
    quantity: wholeNumber(value.quantity),
    total_quantity: wholeNumber(value.total_quantity),
    post_condition: asText(value.post_condition),
    free_shipping: value.free_shipping === "yes" ? "yes" : "no",
    brand_name: asText(value.brand_name),
    brand_id: asText(value.brand_id),
    category_name: asText(value.category_name),
    category_id: asText(value.category_id),
    color: asText(value.color),
    ships_from_zipcode: asText(value.ships_from_zipcode),
    address: asText(value.address),
    description: asText(value.description),
    post_createtime: asText(value.post_createtime),
    post_updatetime: asText(value.post_updatetime),
    post_status: readPostStatus(asText(value.post_status)),
    post_payment_status: wholeNumber(value.post_payment_status),
    seller_details: readSeller(value.seller_details),
    postImage_arr: listField(value.postImage_arr, readImage),
    user_like_unlike: listField(value.user_like_unlike, readLike),
    similar_products: listField(value.similar_products, readPost),
    bid_request_arr: value.bid_request_arr,
  };
}

/** The posts of a reply's list field; "NA" for "NA", anything not a list, or no post in it. */
export function readPosts(value: unknown): NA | PostRecord[] {
  return listField(value, readPost);
}

/** The file name of the post's main picture; "" when it has none. */
export function mainPicture(post: PostRecord): string {
  return post.postImage_arr === "NA" ? "" : (post.postImage_arr[0]?.image ?? "");
}

/** Whether the user likes the post; never for a guest (an empty id). */
export function likedBy(post: PostRecord, userId: unknown): boolean {
  if (asText(userId) === "" || post.user_like_unlike === "NA") return false;
  return post.user_like_unlike.some((like) => sameId(like.user_id, userId));
}

/** Whether the user sold the post; a guest never did. */
export function isSeller(post: PostRecord, userId: unknown): boolean {
  return asText(userId) !== "" && sameId(post.user_id, userId);
}

/** "$" and the price with two decimals, a tie going up (2.125 shows $2.13); a dash for none. */
export function postPriceText(post: PostRecord): string {
  return moneyText(readCents(post.price));
}

/** The product's name as titles show it: its first character in upper case. */
export function postTitle(post: PostRecord): string {
  return jsUcfirst(post.post_name);
}
