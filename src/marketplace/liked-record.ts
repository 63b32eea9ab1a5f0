import { isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";
import { type PostRecord, readPost } from "./post-record";

// The user's liked posts as the web service sends them, and their decoder.

export interface LikedEntry {
  post_id: string;
  post_arr: PostRecord;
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
