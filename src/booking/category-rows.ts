import { appendHtml, html, type SafeHtml, setHtml } from "../base/html";
import { jsUcfirst } from "../base/utils";
import type { CategoryRecord } from "../contract/booking";
import { error_img_service, pictureUrl, URLAPI_img_main } from "../services/images";

/** Rows drawn at first and added by each scroll step, whatever the length of the list. */
const PAGE_SIZE = 50;

const emptyRow = html`<ul><li class="list-empty-row">No Service Found!</li></ul>`;

function categoryRow(category: CategoryRecord): SafeHtml {
  return html`<li>
    <a href="#" class="item-link item-content" data-action="PageHomeDetails"
      data-service-id="${category.service_id}">
      <div class="item-media picture-frame category-picture">
        <img src="${pictureUrl(URLAPI_img_main, category.service_image, error_img_service)}"
          data-fallback="${error_img_service}" alt="" loading="lazy" fetchpriority="low" />
      </div>
      <div class="item-inner">
        <div class="item-title">${jsUcfirst(category.service_name)}</div>
        <div class="item-subtitle">${category.total_providers} found in your area</div>
      </div>
    </a>
  </li>`;
}

/**
 * Rows for `categories` as one block of the list: mode 0 replaces the list's content, mode 1
 * appends. Each block is laid out on its own, so a block added to a long list costs no more than
 * the first one.
 */
function loadMoreJsonShow(mode: 0 | 1, categories: CategoryRecord[], list: HTMLElement) {
  const block = html`<ul class="list-block">${categories.map(categoryRow)}</ul>`;
  if (mode === 0) setHtml(list, block);
  else appendHtml(list, block);
}

/** The category list of one showing, drawn a page at a time. */
export class CategoryPages {
  private drawn = 0;

  constructor(
    private readonly categories: CategoryRecord[],
    private readonly list: HTMLElement,
  ) {}

  first(): void {
    const page = this.categories.slice(0, PAGE_SIZE);
    loadMoreJsonShow(0, page, this.list);
    this.drawn = page.length;
  }

  /** Appends the next page; false once every category is drawn. */
  next(): boolean {
    if (this.drawn >= this.categories.length) return false;
    const page = this.categories.slice(this.drawn, this.drawn + PAGE_SIZE);
    loadMoreJsonShow(1, page, this.list);
    this.drawn += page.length;
    return true;
  }
}

/**
 * Draws the first page of an answer, or the empty row when it lists nothing. Returns the pages
 * for the scroll step, or null when there is nothing more to draw.
 */
export function getHomeServiceCallShow(
  categories: CategoryRecord[],
  list: HTMLElement,
): CategoryPages | null {
  if (categories.length === 0) {
    setHtml(list, emptyRow);
    return null;
  }
  const pages = new CategoryPages(categories, list);
  pages.first();
  return pages;
}
