import type { Searchbar } from "framework7/types";
import { lazily } from "../services/code-fetching";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";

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

/** The screen framework's search bar, fetched and registered for the first search that needs it. */
const searchbarCode = lazily(() =>
  import("framework7/components/searchbar").then(async (m) => {
    await useComponents(m.default);
    return m;
  }),
);

const waitingForFocus = new WeakSet<Element>();

/**
 * Binds the page's search bar at its field's first focus, fetching the bar's code then, so that a
 * screen shown first does not carry it. The bar then takes the focus and any text typed meanwhile
 * as if it had been bound all along. Offline, or when the fetch fails, the next focus tries again.
 */
export function bindListSearchOnFocus(page: HTMLElement, options: ListSearchOptions): void {
  const input = page.querySelector<HTMLInputElement>(".searchbar input");
  if (!input || searchbarOf(page) || waitingForFocus.has(input)) return;
  waitingForFocus.add(input);
  const bindNow = async () => {
    input.removeEventListener("focus", bindNow);
    const fetched = await searchbarCode(() => {
      bindListSearch(page, options);
      const searchbar = searchbarOf(page);
      if (input === page.ownerDocument.activeElement) searchbar?.enable();
      const typed = input.value.trim();
      if (typed !== "") searchbar?.search(typed);
    });
    if (!fetched) input.addEventListener("focus", bindNow);
  };
  input.addEventListener("focus", bindNow);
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
