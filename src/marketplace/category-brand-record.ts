/*
 * Turns a reply of the web service into a record whose two lists are either "NA" or hold at least
 * one entry, so a caller that has ruled out "NA" never meets an empty array.
 */
import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";

// The categories and brands as the web service sends them, and their decoder.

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

function entries<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): NA | T[] {
  if (!Array.isArray(value)) return "NA";
  // flatMap drops an unusable entry by giving an empty array for it; the other entries keep their
  // order.
  const found = value.flatMap((entry) => {
    const item = isRecord(entry) ? read(entry) : null;
    return item === null ? [] : [item];
  });
  return found.length > 0 ? found : "NA";
}

/** The record of a reply; lists without usable entries read as "NA". */
export function readCategoryBrand(reply: ApiReply | null): CategoryBrandRecord | null {
  if (!reply) return null;
  return {
    ...reply,
    category_arr: entries(reply.category_arr, (c) => {
      // Only the id decides here: an entry with an empty id is dropped, one with an empty name
      // stays.
      const id = asText(c.category_id);
      return id === "" ? null : { category_id: id, category_name: asText(c.category_name) };
    }),
    brand_arr: entries(reply.brand_arr, (b) => {
      const id = asText(b.brand_id);
      return id === "" ? null : { brand_id: id, brand_name: asText(b.brand_name) };
    }),
  };
}
