import { html, setHtml } from "../base/html";
import { type CategoryBrandRecord, readCategoryBrand } from "../contract/marketplace";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { storedReply } from "../services/stored-list";
import { getCategoryBrand } from "./api";

// The marketplace's categories and brands: one record, kept whole in the store, from which the
// sell form offers its categories.

export const CATEGORY_BRAND = "category_brand_arr";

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
