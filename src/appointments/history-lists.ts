import { appendHtml, html, type SafeHtml, setHtml } from "../base/html";
import type { PostRecord } from "../marketplace/public";
import { handleReply, type Outcome } from "../services/api";
import { keptListsCurrent, keptListsMark } from "../services/kept-lists";
import { myUserId, userProvider } from "../services/user";
import { restoreScroll } from "../ui/scroll-memory";
import { getBookingsPage, getPostsPage } from "./api";
import { type Appointment, storedAppointment } from "./appointment-record";
import { appointmentRow, emptyRow } from "./appointment-rows";
import { type PostTab, postRow, shownAsPurchase } from "./post-rows";

// The history's lists: the user's bookings, purchases and own posts, ten at a time, kept in
// memory for the run so that coming back from a detail shows them again where they were.

export type Tab = "booking" | PostTab;
export const TABS: Tab[] = ["booking", "sell", "purchase"];

/** `load_limit2`: the page size. */
const PAGE_SIZE = 10;

interface TabList {
  /** The offset of the next page. */
  offset: number;
  /** Every row received since the last first page with rows; "" until then. */
  cache: "" | Appointment[] | PostRecord[];
  /** The kept-lists mark of the last first page that arrived; null before any. */
  keptAt: number | null;
  /** Off once a page came back empty or refused, until the next show. */
  paging: boolean;
  /** A page of this list is on its way: no second one is asked for. */
  inFlight: boolean;
  /** The end of the list was reached less than the page delay ago. */
  busy: boolean;
}

const freshList = (): TabList => ({
  offset: 0,
  cache: "",
  keptAt: null,
  paging: true,
  inFlight: false,
  busy: false,
});

/** The lists of the run; they belong to the user they were loaded for. */
export const history = {
  owner: "",
  lists: { booking: freshList(), purchase: freshList(), sell: freshList() } as Record<Tab, TabList>,
  booking_search_flag: "no" as "yes" | "no",
  globle_scroll_position: 0,
  /** The latest search text; an answer to any other is dropped. */
  searchText: "",
};

export function ownLists(): void {
  const owner = String(myUserId());
  if (history.owner === owner) return;
  history.owner = owner;
  for (const tab of TABS) history.lists[tab] = freshList();
  history.globle_scroll_position = 0;
}

const isCustomer = () => userProvider.getMe()?.user_type === "user";
export const listEl = (page: HTMLElement, tab: Tab) =>
  page.querySelector<HTMLElement>(`.history-list[data-tab="${tab}"]`);
export const rowsEl = (page: HTMLElement, tab: Tab) =>
  listEl(page, tab)?.querySelector(".rows") ?? null;
export const spinner = (page: HTMLElement, tab: Tab) =>
  listEl(page, tab)?.querySelector<HTMLElement>(".list-spinner") ?? null;

const EMPTY: Record<Tab, string> = {
  booking: "No Booking Found!",
  purchase: "No Product Found!",
  sell: "No Product Found!",
};

function rowsOf(tab: Tab, items: Appointment[] | PostRecord[]): SafeHtml[] {
  if (tab === "booking") {
    const customer = isCustomer();
    return (items as Appointment[]).map((a) => appointmentRow(a, customer));
  }
  const posts = items as PostRecord[];
  return (tab === "purchase" ? posts.filter(shownAsPurchase) : posts).map((p) => postRow(p, tab));
}

/** Draws rows: mode 0 replaces the list, mode 1 adds a block at its end. */
export function drawRows(
  page: HTMLElement,
  tab: Tab,
  items: Appointment[] | PostRecord[],
  mode: 0 | 1,
) {
  const target = rowsEl(page, tab);
  if (!target) return;
  const block = html`<ul class="list-block">${rowsOf(tab, items)}</ul>`;
  if (mode === 0) setHtml(target, block);
  else appendHtml(target, block);
}

export function drawEmpty(page: HTMLElement, tab: Tab, text = EMPTY[tab]): void {
  const target = rowsEl(page, tab);
  if (target) setHtml(target, html`<ul class="list-block">${emptyRow(text)}</ul>`);
}

export function scrollBack(page: HTMLElement): void {
  restoreScroll(
    () => page.querySelector<HTMLElement>(".history-content"),
    () => history.globle_scroll_position,
  );
}

type Items = Appointment[] | PostRecord[];

/** The kept bookings, the one the detail screen loaded last as it then was. */
function withLatest(kept: Appointment[]): Appointment[] {
  const latest = storedAppointment();
  if (!latest) return kept;
  return kept.map((a) => (a.user_appointment_id === latest.user_appointment_id ? latest : a));
}

/**
 * Draws a tab's kept rows again; false, drawing nothing, when none arrived yet or a change
 * since may have made them wrong: then the tab needs its first page.
 */
export function drawKept(page: HTMLElement, tab: Tab): boolean {
  const list = history.lists[tab];
  if (!keptListsCurrent(list.keptAt)) return false;
  if (tab === "booking" && list.cache !== "") list.cache = withLatest(list.cache as Appointment[]);
  if (list.cache === "") drawEmpty(page, tab);
  else drawRows(page, tab, list.cache, 1);
  return true;
}

function pageRequest(tab: Tab, quiet: boolean): Promise<Outcome<Items>> {
  const fields = { user_id: myUserId(), limit: PAGE_SIZE, offset: history.lists[tab].offset };
  return tab === "booking"
    ? getBookingsPage(fields, quiet).then((o) => (o.ok ? { ...o, value: o.value.appointments } : o))
    : getPostsPage({ ...fields, call_type: tab });
}

/** A tab's first page; a first page without rows shows the empty row, whatever was kept. */
export function firstPage(page: HTMLElement, tab: Tab): Promise<void> {
  const list = history.lists[tab];
  list.offset = 0;
  list.inFlight = true;
  const mark = keptListsMark();
  return handleReply(
    pageRequest(tab, tab !== "booking"),
    (items) => {
      list.keptAt = mark;
      if (tab === "booking") history.booking_search_flag = "no";
      if (items.length === 0) {
        // The rows kept before are no longer the user's list: they are not drawn again either.
        list.cache = "";
        drawEmpty(page, tab);
        return;
      }
      list.cache = items;
      list.offset += PAGE_SIZE;
      drawRows(page, tab, items, 0);
    },
    // A refused first page of a product tab shows nothing.
    tab === "booking" ? undefined : () => {},
  ).finally(() => {
    list.inFlight = false;
  });
}

/** The next page of a tab, added at its end; none while one is on its way. */
export function nextPage(page: HTMLElement, tab: Tab): Promise<void> {
  const list = history.lists[tab];
  if (list.inFlight || !list.paging) return Promise.resolve();
  list.inFlight = true;
  const endPaging = () => {
    list.paging = false;
    spinner(page, tab)?.remove();
  };
  return handleReply(
    pageRequest(tab, true),
    (items) => {
      if (items.length === 0) {
        endPaging();
        return;
      }
      list.cache = [...(list.cache || []), ...items] as Items;
      list.offset += PAGE_SIZE;
      drawRows(page, tab, items, 1);
      spinner(page, tab)?.setAttribute("hidden", "");
    },
    endPaging,
  ).finally(() => {
    list.inFlight = false;
  });
}
