import type { NA } from "../base/envelope";
import { sameId } from "../base/ids";
import type { PostLike, PostRecord } from "../contract/marketplace";
import { store } from "../platform";

// The marketplace list's pages, kept in memory for the run so that coming back from a product
// detail draws them again without a request. The store key marks them as current: whatever
// makes the list stale (a purchase, a new post of this user) removes the key, and the next
// showing loads a fresh first page.

export const DEAL_LIST_KEY = "json_deal_post";

export const dealList = {
  /** The posts of the pages loaded; "" until a first page with posts or featured posts came. */
  globle_vokra_deal_json: "" as "" | NA | PostRecord[],
  globle_featured_deal_json: "NA" as NA | PostRecord[],
  /** The `offset` of the next page. */
  offset_vokra_deal: 0,
  globle_scroll_position_vokra_deal: 0,
};

/** Whether the pages in memory may be drawn again. */
export function dealListCached(): boolean {
  return dealList.globle_vokra_deal_json !== "" && store().get(DEAL_LIST_KEY) !== null;
}

/** Keeps a fresh first page. */
export function cacheFirstPage(posts: NA | PostRecord[], featured: NA | PostRecord[]): void {
  dealList.globle_vokra_deal_json = posts;
  dealList.globle_featured_deal_json = featured;
  store().set(DEAL_LIST_KEY, JSON.stringify({ loaded: Date.now() }));
}

/** The next page's posts go after those already kept. */
export function cacheNextPage(posts: PostRecord[]): void {
  const kept = dealList.globle_vokra_deal_json;
  dealList.globle_vokra_deal_json = Array.isArray(kept) ? [...kept, ...posts] : [...posts];
}

/** The list has to be loaded afresh at its next showing. */
export function forgetDealList(): void {
  store().remove(DEAL_LIST_KEY);
}

function withLike(post: PostRecord, userId: string, liked: boolean): PostRecord {
  const others: PostLike[] = post.user_like_unlike === "NA" ? [] : post.user_like_unlike;
  const kept = others.filter((like) => !sameId(like.user_id, userId));
  const likes = liked ? [...kept, { user_id: userId }] : kept;
  return { ...post, user_like_unlike: likes.length > 0 ? likes : "NA" };
}

/** A like or unlike the web service accepted, put into the kept pages. */
export function likeInCache(postId: string, userId: string, liked: boolean): void {
  const update = (list: NA | PostRecord[]) =>
    list === "NA"
      ? list
      : list.map((p) => (sameId(p.post_id, postId) ? withLike(p, userId, liked) : p));
  const kept = dealList.globle_vokra_deal_json;
  if (kept !== "") dealList.globle_vokra_deal_json = update(kept);
  dealList.globle_featured_deal_json = update(dealList.globle_featured_deal_json);
}
