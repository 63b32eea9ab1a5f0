import { listOf } from "../base/decode";
import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";

// What the app and the web service agree on for the marketplace: its endpoints, its records with
// their decoders, and the rules a product for sale and a cart's quantity are held to.

export const marketplaceEndpoints = {
  dealsPage: "get_vokradeal_post.php",
  search: "search_vokra_deal_post.php",
  postDetails: "get_post_details.php",
  likeUnlike: "like_unlike.php",
  likedPosts: "all_like_product.php",
  checkCart: "check_cart_post.php",
  markReceived: "order_mark_as_complete.php",
  sell: "product_post.php",
} as const;

/** The kinds of the content endpoint that the marketplace reads. */
export const marketplaceContent = {
  categoryBrand: "category_brand_arr",
} as const;

/** The bounds of a product's price, in dollars, and of its pictures. */
export const sellLimits = { minPrice: 5, maxPrice: 1000, pictures: 3 } as const;

/** A price for sale: whole dollars and at most two decimals, within the bounds. */
export function isSalePrice(price: string): boolean {
  const dollars = Number(price);
  return (
    /^\d{1,7}(\.\d{1,2})?$/.test(price) &&
    dollars >= sellLimits.minPrice &&
    dollars <= sellLimits.maxPrice
  );
}

/** The units a product is put up with: a whole number from 1, at most ten digits. */
export const isStockQuantity = (quantity: string): boolean => /^[1-9]\d{0,9}$/.test(quantity);

/** The units of one cart line: a whole number from 1 to 9999, no leading zero. */
export const isCartQuantity = (quantity: string): boolean => /^[1-9]\d{0,3}$/.test(quantity);

/** The zip code a product ships from: five digits. */
export const isShipsFromZip = (zip: string): boolean => /^\d{5}$/.test(zip);

/** A post is one of these; anything else is read as an open post. */
const POST_STATUSES = ["open", "sold", "delivered"] as const;
export type PostStatus = (typeof POST_STATUSES)[number];

export function readPostStatus(value: string): PostStatus {
  return POST_STATUSES.find((status) => status === value) ?? "open";
}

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

/** A cart line as a request sends it, its seller's record one level deeper. */
export type CartLineField = {
  readonly [field: string]: string | number | undefined | { readonly [field: string]: string };
};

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
  const items = listOf(value, (item) => read(item) ?? undefined);
  return items.length > 0 ? items : "NA";
}

/** A list field of records, as `listField` reads it. */
function entries<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): NA | T[] {
  return listField(value, (entry) => (isRecord(entry) ? read(entry) : null));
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

export interface LikedEntry {
  post_id: string;
  post_arr: PostRecord;
}

/** The entries of a liked list; "NA" for "NA", anything else, or no entry with a post. */
export function readLikedList(value: unknown): NA | LikedEntry[] {
  return entries(value, (entry) => {
    const post = readPost(entry.post_arr);
    return post ? { post_id: asText(entry.post_id) || post.post_id, post_arr: post } : null;
  });
}

export interface PostCategory {
  category_id: string;
  category_name: string;
}

export interface PostBrand {
  brand_id: string;
  brand_name: string;
}

export interface CategoryBrandRecord extends ApiReply {
  category_arr: NA | PostCategory[];
  brand_arr: NA | PostBrand[];
}

/** The record of a reply; lists without usable entries read as "NA". */
export function readCategoryBrand(reply: ApiReply | null): CategoryBrandRecord | null {
  if (!reply) return null;
  return {
    ...reply,
    category_arr: entries(reply.category_arr, (c) => {
      const id = asText(c.category_id);
      return id === "" ? null : { category_id: id, category_name: asText(c.category_name) };
    }),
    brand_arr: entries(reply.brand_arr, (b) => {
      const id = asText(b.brand_id);
      return id === "" ? null : { brand_id: id, brand_name: asText(b.brand_name) };
    }),
  };
}

export type ForUserRequest = { user_id: string };

export type DealsPageRequest = ForUserRequest & {
  limit: number;
  offset: number;
  call_type: "post";
};
export type SearchRequest = ForUserRequest & { search_text: string };
export type CartCheckRequest = ForUserRequest & { add_to_card_arr: CartLineField[] };
export type PostRequest = ForUserRequest & { post_id: string };
export type LikeRequest = PostRequest & { like_unlike_flag: "add" | "remove" };
export type ReceivedRequest = PostRequest & { order_status: "received" };
