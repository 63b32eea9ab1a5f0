import { sameId } from "../base/ids";
import { moneyText, readCents } from "../base/money";
import { asText, jsUcfirst } from "../base/utils";
import type { PostRecord } from "../contract/marketplace";

// What the screens read off a post: its picture, likes, seller, price and title.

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
