import type { NA } from "../base/envelope";
import { isIdentifier } from "../base/ids";
import { asText } from "../base/utils";
import { type LikedEntry, readLikedList } from "../contract/marketplace";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { storedReply } from "../services/stored-list";
import { myUserId } from "../services/user";
import { likeUnlike } from "./api";
import { likeInCache } from "./deal-list-cache";
import { drawHeart } from "./heart";

/** The user's liked list as the web service last sent it to this device. */
export const LIKED_POSTS = "json_liked_post";
/** The product detail's cache, stale once a like changes. */
export const POST_DETAILS = "json_post_details";

export type LikeFlag = "add" | "remove";

/** The liked list kept on the device; undefined while none is kept. */
export function storedLikedList(): NA | LikedEntry[] | undefined {
  if (store().get(LIKED_POSTS) === null) return undefined;
  return readLikedList(storedReply(LIKED_POSTS)?.post_like_arr);
}

/** Keeps the liked list for My Likes; the product detail loads afresh after it. */
export function keepLikedList(liked: NA | LikedEntry[]): void {
  store().set(LIKED_POSTS, JSON.stringify({ post_like_arr: liked }));
  store().remove(POST_DETAILS);
}

/**
 * Sends a like or unlike of the signed-in user and keeps the liked list it answers; true when
 * the web service took the change, else its failure has been shown.
 */
export async function btnLikeUnlikeCall(post_id: unknown, flag: LikeFlag): Promise<boolean> {
  if (!isIdentifier(post_id)) return false;
  const userId = asText(myUserId());
  const request = likeUnlike({ user_id: userId, post_id: asText(post_id), like_unlike_flag: flag });
  let taken = false;
  await handleReply(request, (liked) => {
    keepLikedList(liked);
    likeInCache(String(post_id), userId, flag === "add");
    taken = true;
  });
  return taken;
}

/**
 * A tap on a heart: the post's hearts turn at once and turn back when the change was not taken,
 * so that no heart shows a like the web service does not hold. A heart that a later tap turned
 * again is left to that tap.
 */
export async function likeFromHearts(
  hearts: readonly HTMLElement[],
  post_id: unknown,
): Promise<void> {
  const first = hearts[0];
  if (!first) return;
  const liked = !first.classList.contains("liked");
  for (const heart of hearts) drawHeart(heart, liked);
  if (await btnLikeUnlikeCall(post_id, liked ? "add" : "remove")) return;
  for (const heart of hearts)
    if (heart.classList.contains("liked") === liked) drawHeart(heart, !liked);
}
