import { NA, orNA } from "../src/base/envelope";
import type { PostBrand, PostCategory } from "../src/contract/marketplace";
import type { Api } from "./api";
import { findAccount } from "./onboarding";
import { stamp } from "./pushes";

// The marketplace's posts as every endpoint that lists, sells or buys them shares them: the
// tables, and the post record the app reads.

export type PostStatus = "open" | "sold" | "delivered";

/** A post as the service keeps it. */
export interface Post {
  post_id: string;
  /** The seller. */
  user_id: string;
  post_name: string;
  price: string;
  /** Units still for sale. */
  quantity: string;
  total_quantity: string;
  post_condition: string;
  free_shipping: "yes" | "no";
  brand_name: string;
  category_id: string;
  color: string;
  ships_from_zipcode: string;
  address: string;
  description: string;
  latitude: string;
  longitude: string;
  post_status: PostStatus;
  /** Featured posts head the first page of the list. */
  featured?: boolean;
  /** File names of the pictures, the main one first. */
  images: string[];
  /** Seed posts give their age in days instead of a time. */
  created_days_ago?: number;
  post_createtime?: string;
  post_updatetime?: string;
}

// The category and brand tables hold the records the app reads.
export type { PostBrand, PostCategory };

export interface PostLike {
  user_id: string;
  post_id: string;
}

/** One bought post of a recorded cart payment: what the buyer's and seller's lists show. */
export interface PurchaseRow {
  purchase_id: string;
  post_id: string;
  buyer_id: string;
  seller_id: string;
  quantity: string;
  amount: string;
  payment_id: string;
  payment_txn_id: string;
  purchase_createtime: string;
  /** "delivered" once this buyer marked it received; absent means "sold". */
  order_status?: "sold" | "delivered";
}

export const posts = (api: Api) => api.state.table<Post>("posts");
export const postCategories = (api: Api) => api.state.table<PostCategory>("post_categories");
export const postBrands = (api: Api) => api.state.table<PostBrand>("post_brands");
export const postLikes = (api: Api) => api.state.table<PostLike>("post_likes");
export const purchases = (api: Api) => api.state.table<PurchaseRow>("post_purchases");

export const isDelivered = (row: PurchaseRow) => row.order_status === "delivered";

/**
 * The post's status as the viewer sees it: a buyer sees their own order's; anyone else sees the
 * stock's, "delivered" once nothing is left and every buyer has marked the order received.
 */
function postStatusFor(api: Api, post: Post, viewerId: string): PostStatus {
  const orders = purchases(api).filter((p) => p.post_id === post.post_id);
  const own = viewerId === "" ? [] : orders.filter((p) => p.buyer_id === viewerId);
  if (own.length > 0) return own.every(isDelivered) ? "delivered" : "sold";
  if (post.post_status !== "sold" || orders.length === 0) return post.post_status;
  return orders.every(isDelivered) ? "delivered" : "sold";
}

export const findPost = (api: Api, postId: string): Post | undefined =>
  postId ? posts(api).find((p) => p.post_id === postId) : undefined;

function createTime(post: Post, now: Date): string {
  if (post.post_createtime) return post.post_createtime;
  return stamp(new Date(now.getTime() - (post.created_days_ago ?? 0) * 86_400_000));
}

function sellerOf(api: Api, userId: string) {
  const account = findAccount(api, userId);
  return { name: account?.name ?? "", email: account?.email ?? "", image: account?.image ?? NA };
}

/** The newest first: posts made later have higher ids. */
const newestFirst = (a: Post, b: Post) => Number(b.post_id) - Number(a.post_id);

/** The posts the list offers: open, with units left, the newest first. */
export function postsForSale(api: Api): Post[] {
  return posts(api)
    .filter((p) => p.post_status === "open" && Number(p.quantity) > 0)
    .sort(newestFirst);
}

/**
 * The post record as the app reads it, for the viewer whose id was sent ("" for a guest): the
 * viewer's own like and payment only, never who else likes or bought the post.
 */
export function postRecord(api: Api, post: Post, viewerId: string, now = new Date()) {
  const category = postCategories(api).find((c) => c.category_id === post.category_id);
  const brand = postBrands(api).find(
    (b) => b.brand_name.toLowerCase() === post.brand_name.trim().toLowerCase(),
  );
  const mine = (row: { user_id: string; post_id: string }) =>
    viewerId !== "" && row.user_id === viewerId && row.post_id === post.post_id;
  const paid = purchases(api).some((p) => mine({ user_id: p.buyer_id, post_id: p.post_id }));
  const created = createTime(post, now);
  return {
    post_id: post.post_id,
    user_id: post.user_id,
    post_name: post.post_name,
    price: post.price,
    quantity: post.quantity,
    total_quantity: post.total_quantity,
    post_condition: post.post_condition,
    free_shipping: post.free_shipping,
    brand_name: post.brand_name,
    brand_id: brand?.brand_id ?? "0",
    category_name: category?.category_name ?? "",
    category_id: post.category_id,
    color: post.color,
    ships_from_zipcode: post.ships_from_zipcode,
    address: post.address,
    description: post.description,
    latitude: post.latitude,
    longitude: post.longitude,
    post_createtime: created,
    post_updatetime: post.post_updatetime ?? created,
    post_status: postStatusFor(api, post, viewerId),
    post_payment_status: paid ? "1" : "0",
    seller_details: sellerOf(api, post.user_id),
    postImage_arr: orNA(post.images.map((image) => ({ image }))),
    user_like_unlike: orNA(
      postLikes(api)
        .filter(mine)
        .map(({ user_id }) => ({ user_id })),
    ),
    bid_request_arr: NA,
  };
}

/** The user's liked list as the liked posts and the like calls answer it. */
export function likedList(api: Api, userId: string) {
  return orNA(
    postLikes(api)
      .filter((like) => like.user_id === userId)
      .reverse()
      .flatMap((like) => {
        const post = findPost(api, like.post_id);
        return post ? [{ post_id: post.post_id, post_arr: postRecord(api, post, userId) }] : [];
      }),
  );
}
