import type { Searchbar } from "framework7/types";
import { f7 } from "../ui/app";

export interface ListSearchOptions {
  /** The list whose items are filtered. */
  container: HTMLElement;
  /** The items that are shown or hidden. */
  item: string;
  /** Where in an item its title stands. */
  titleIn: string;
  /** Shown when no drawn item matches. */
  notFound?: HTMLElement | null;
  onSearch?: (query: string) => void;
}

/**
 * Binds a page's search bar to a drawn list: the screen framework's list search, ignoring case,
 * over the items drawn so far. The bar goes with its page.
 */
export function bindListSearch(page: HTMLElement, options: ListSearchOptions): void {
  const el = page.querySelector<HTMLElement>(".searchbar");
  if (!el) return;
  const searchbar = f7().searchbar.create({
    el,
    searchContainer: options.container,
    searchItem: options.item,
    searchIn: options.titleIn,
    notFoundEl: options.notFound ?? undefined,
    backdrop: false,
    disableButton: true,
    on: { search: (_sb, query) => options.onSearch?.(query) },
  });
  page.addEventListener("page:beforeremove", () => searchbar.destroy(), { once: true });
}

/** The search bar bound on the page, if any. */
export function searchbarOf(page: HTMLElement): Searchbar.Searchbar | undefined {
  return page.querySelector<HTMLElement & { f7Searchbar?: Searchbar.Searchbar }>(".searchbar")
    ?.f7Searchbar;
}

/** Runs the page's current search again, over rows drawn since it last ran. */
export function searchAgain(page: HTMLElement): void {
  const searchbar = searchbarOf(page);
  const query = searchbar?.query ?? "";
  if (!searchbar || query === "") return;
  // The search skips a query equal to the last one.
  searchbar.query = "";
  searchbar.search(query);
}
