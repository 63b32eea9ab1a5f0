import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { isIdentifier } from "../base/ids";
import { asText } from "../base/utils";
import { store } from "../platform";
import { endpoint, handleReply, webService } from "../services/api";
import { storedReply } from "../services/stored-list";
import { myUserId } from "../services/user";
import { likeInCache } from "./deal-list-cache";
import { type PostRecord, readPost } from "./post-record";

/** The user's liked list as the web service last sent it to this device: the whole reply. */
export const LIKED_POSTS = "json_liked_post";
/** The product detail's cache, stale once a like changes. */
export const POST_DETAILS = "json_post_details";

export type LikeFlag = "add" | "remove";

export interface LikedEntry {
  post_id: string;
  post_arr: PostRecord;
}

export interface LikedListReply extends ApiReply {
  post_like_arr?: unknown;
}

/** The entries of a liked list; "NA" for "NA", anything else, or no entry with a post. */
export function readLikedList(value: unknown): NA | LikedEntry[] {
  if (!Array.isArray(value)) return "NA";
  const entries = value.flatMap((entry): LikedEntry[] => {
    const post = isRecord(entry) ? readPost(entry.post_arr) : null;
    return post ? [{ post_id: asText(entry.post_id) || post.post_id, post_arr: post }] : [];
  });
  return entries.length > 0 ? entries : "NA";
}

/** The liked list kept on the device; undefined while none is kept. */
export function storedLikedList(): NA | LikedEntry[] | undefined {
  if (store().get(LIKED_POSTS) === null) return undefined;
  return readLikedList(storedReply(LIKED_POSTS)?.post_like_arr);
}

/** Keeps a liked-list reply for My Likes; the product detail loads afresh after it. */
export function keepLikedList(reply: LikedListReply): void {
  store().set(LIKED_POSTS, JSON.stringify(reply));
  store().remove(POST_DETAILS);
}

/**
 * Sends a like or unlike of the signed-in user and keeps the liked list it answers. Callers
 * change their heart before the call; true when the web service took the change.
 */
export async function btnLikeUnlikeCall(post_id: unknown, flag: LikeFlag): Promise<boolean> {
  if (!isIdentifier(post_id)) return false;
  const userId = asText(myUserId());
  const request = webService.getNoLoading(endpoint("like_unlike.php"), {
    user_id: userId,
    post_id,
    like_unlike_flag: flag,
  }) as Promise<LikedListReply>;
  let taken = false;
  await handleReply(request, (reply) => {
    keepLikedList(reply);
    likeInCache(String(post_id), userId, flag === "add");
    taken = true;
  });
  return taken;
}
