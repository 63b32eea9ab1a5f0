import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { html, setHtml } from "../base/html";
import { asText } from "../base/utils";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { storedReply } from "../services/stored-list";
import { getCategoryBrand } from "./api";

// The marketplace's categories and brands: one record, kept whole in the store, from which the
// sell form offers its categories.

export const CATEGORY_BRAND = "category_brand_arr";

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
      const id = asText(c.category_id);
      return id === "" ? null : { category_id: id, category_name: asText(c.category_name) };
    }),
    brand_arr: entries(reply.brand_arr, (b) => {
      const id = asText(b.brand_id);
      return id === "" ? null : { brand_id: id, brand_name: asText(b.brand_name) };
    }),
  };
}

export const storedCategoryBrand = (): CategoryBrandRecord | null =>
  readCategoryBrand(storedReply(CATEGORY_BRAND));

/** Fills the category choice: "Choose Category" and the categories, or "No category found!". */
export function ShowCategoryBrandList(
  select: HTMLSelectElement,
  record: CategoryBrandRecord,
): void {
  const categories = record.category_arr;
  setHtml(
    select,
    categories === "NA"
      ? html`<option value="0">No category found!</option>`
      : html`<option value="0">Choose Category</option>${categories.map(
          (c) => html`<option value="${c.category_id}">${c.category_name}</option>`,
        )}`,
  );
  select.value = "0";
}

/**
 * Loads the record: action 0 with the loading indicator, filling the choice; action 1 in the
 * background, for the next opening.
 */
export function GetCategoryBrandToSellPage(
  action: 0 | 1,
  select: HTMLSelectElement | null,
): Promise<void> {
  return handleReply(getCategoryBrand(action === 1), (record) => {
    store().set(CATEGORY_BRAND, JSON.stringify(record));
    if (action === 0 && select && record) ShowCategoryBrandList(select, record);
  });
}

/** The background load for other screens: a refusal is not shown. */
export function GetCategoryBrand(): Promise<void> {
  return handleReply(
    getCategoryBrand(true),
    (record) => store().set(CATEGORY_BRAND, JSON.stringify(record)),
    () => undefined,
  );
}
