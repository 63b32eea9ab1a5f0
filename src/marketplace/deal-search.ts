import type { NA } from "../base/envelope";
import type { PostRecord } from "../contract/marketplace";
import type { Id } from "../services/user";
import { searchDealPosts } from "./api";

/** A search waits this long after each change of the field. */
const SEARCH_DELAY_MS = 700;
/** Fewer characters than this search nothing. */
const MIN_SEARCH_LENGTH = 2;

/**
 * Searches the posts for `text` (upper case) after the search delay. Fulfilled with the posts
 * found or "NA", or with null when nothing is to be drawn: a text too short, a refused or
 * failed search, or a field that no longer holds `text` (`current`) when the answer comes.
 */
export function searchPosts(
  text: string,
  userId: Id,
  current: () => string,
): Promise<NA | PostRecord[] | null> {
  if (text.length < MIN_SEARCH_LENGTH) return Promise.resolve(null);
  return new Promise((resolve) => {
    setTimeout(() => {
      void searchDealPosts({ user_id: String(userId), search_text: text }).then((found) =>
        resolve(found.ok && current() === text ? found.value : null),
      );
    }, SEARCH_DELAY_MS);
  });
}
