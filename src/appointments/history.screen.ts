import InfiniteScroll from "framework7/components/infinite-scroll";
import { globals } from "../base/globals";
import { appendHtml, html, type SafeHtml, setHtml } from "../base/html";
import type { PostRecord } from "../marketplace/public";
import { marketplaceRoutes } from "../marketplace/routes";
import { handleReply, type Outcome } from "../services/api";
import { myUserId, userProvider } from "../services/user";
import { CommonFooter } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigateTo, previousRoutePattern } from "../ui/navigation";
import { isRoute } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { recordScroll, restoreScroll } from "../ui/scroll-memory";
import { getBookingsPage, getPostsPage, searchBookings } from "./api";
import type { Appointment } from "./appointment-record";
import { appointmentRow, emptyRow } from "./appointment-rows";
import layout from "./history.html?raw";
import { btnItemDetails } from "./item-link";
import { type PostTab, postRow, shownAsPurchase } from "./post-rows";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The history: the user's bookings, purchases and own posts, ten at a time, kept in memory for
// the run so that coming back from a detail shows them again where they were.

export type Tab = "booking" | PostTab;
const TABS: Tab[] = ["booking", "sell", "purchase"];

/** `load_limit2`: the page size. */
export const PAGE_SIZE = 10;
const PAGE_DELAY_MS = 1000;
const SEARCH_DELAY_MS = 700;
const MIN_SEARCH_LENGTH = 3;

interface TabList {
  /** The offset of the next page. */
  offset: number;
  /** Every row received since the last first page with rows; "" until then. */
  cache: "" | Appointment[] | PostRecord[];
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

function ownLists(): void {
  const owner = String(myUserId());
  if (history.owner === owner) return;
  history.owner = owner;
  for (const tab of TABS) history.lists[tab] = freshList();
  history.globle_scroll_position = 0;
}

const isCustomer = () => userProvider.getMe()?.user_type === "user";
const listEl = (page: HTMLElement, tab: Tab) =>
  page.querySelector<HTMLElement>(`.history-list[data-tab="${tab}"]`);
const rowsEl = (page: HTMLElement, tab: Tab) => listEl(page, tab)?.querySelector(".rows") ?? null;
const spinner = (page: HTMLElement, tab: Tab) =>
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
function drawRows(page: HTMLElement, tab: Tab, items: Appointment[] | PostRecord[], mode: 0 | 1) {
  const target = rowsEl(page, tab);
  if (!target) return;
  const block = html`<ul class="list-block">${rowsOf(tab, items)}</ul>`;
  if (mode === 0) setHtml(target, block);
  else appendHtml(target, block);
}

function drawEmpty(page: HTMLElement, tab: Tab, text = EMPTY[tab]): void {
  const target = rowsEl(page, tab);
  if (target) setHtml(target, html`<ul class="list-block">${emptyRow(text)}</ul>`);
}

function scrollBack(page: HTMLElement): void {
  restoreScroll(
    () => page.querySelector<HTMLElement>(".history-content"),
    () => history.globle_scroll_position,
  );
}

type Items = Appointment[] | PostRecord[];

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
  return handleReply(
    pageRequest(tab, tab !== "booking"),
    (items) => {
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

function activeTab(page: HTMLElement): Tab {
  const shown = page.querySelector<HTMLElement>(".history-tab.active")?.dataset.tab;
  return shown === "sell" || shown === "purchase" ? shown : "booking";
}

function selectTab(page: HTMLElement, tab: Tab): void {
  for (const link of page.querySelectorAll<HTMLElement>(".history-tab")) {
    const on = link.dataset.tab === tab;
    link.classList.toggle("active", on);
    link.setAttribute("aria-selected", String(on));
  }
  for (const t of TABS) {
    const el = listEl(page, t);
    if (el) el.hidden = t !== tab;
  }
}

/** The end of the list on show: the active tab's next page, a second later. */
function onListEnd(page: HTMLElement): void {
  const tab = activeTab(page);
  const list = history.lists[tab];
  if (list.busy || !list.paging) return;
  list.busy = true;
  const searching = tab === "booking" && history.booking_search_flag === "yes";
  if (!searching) spinner(page, tab)?.removeAttribute("hidden");
  setTimeout(() => {
    list.busy = false;
    if (!(tab === "booking" && history.booking_search_flag === "yes")) void nextPage(page, tab);
  }, PAGE_DELAY_MS);
}

function wirePaging(page: HTMLElement): void {
  const area = page.querySelector<HTMLElement & { f7InfiniteScrollHandler?: unknown }>(
    ".history-content",
  );
  if (!area) return;
  area.classList.add("infinite-scroll-content");
  if (!area.f7InfiniteScrollHandler) f7().infiniteScroll.create(area);
  area.addEventListener("infinite", () => onListEnd(page));
  recordScroll(area, (top) => {
    history.globle_scroll_position = top;
  });
}

function tabOfRoute(listType: string | undefined): Tab {
  if (listType === "sell") return "sell";
  if (listType === "buy") return "purchase";
  return "booking";
}

async function show({ page, params }: PageContext): Promise<void> {
  ownLists();
  globals.global_show_map = 0;
  history.booking_search_flag = "no";
  for (const tab of TABS) history.lists[tab].paging = true;
  CommonFooter();
  selectTab(page, tabOfRoute(params.listType));
  const previous = previousRoutePattern();
  const fromDetail = isRoute(
    previous,
    appointmentsRoutes.acceptReject,
    marketplaceRoutes.itemDetail,
  );
  await useComponents(InfiniteScroll);
  if (fromDetail) {
    for (const tab of TABS) {
      const { cache } = history.lists[tab];
      if (cache === "") drawEmpty(page, tab);
      else drawRows(page, tab, cache, 1);
    }
    scrollBack(page);
  } else {
    for (const tab of TABS) void firstPage(page, tab);
  }
  wirePaging(page);
}

function searchField(page: HTMLElement): HTMLInputElement | null {
  return page.querySelector<HTMLInputElement>('[name="booking_search_text"]');
}

/** The kept bookings again, as an emptied field shows them. */
function redrawBookings(page: HTMLElement): void {
  const target = rowsEl(page, "booking");
  if (target) setHtml(target, html``);
  const { cache } = history.lists.booking;
  if (cache !== "") drawRows(page, "booking", cache, 1);
}

/** Search as you type: only the answer to the text now in the field is drawn. */
export function booking_seach_by_name(page: HTMLElement): void {
  const typed = (searchField(page)?.value ?? "").toUpperCase();
  history.searchText = typed;
  if (typed === "") {
    history.booking_search_flag = "no";
    redrawBookings(page);
    return;
  }
  if (typed.length < MIN_SEARCH_LENGTH) return;
  setTimeout(() => {
    // The same Basic header as every other request: the bookings are the user's own.
    void searchBookings({ user_id: myUserId(), search_text: typed }).then((outcome) => {
      if (!outcome.ok || history.searchText !== typed) return;
      if (outcome.value.appointments.length === 0) {
        history.booking_search_flag = "no";
        drawEmpty(page, "booking", "No search Found!");
        return;
      }
      history.booking_search_flag = "yes";
      drawRows(page, "booking", outcome.value.appointments, 0);
    });
  }, SEARCH_DELAY_MS);
}

export function booking_search(page: HTMLElement): void {
  const bar = page.querySelector<HTMLElement>(".history-search");
  if (!bar) return;
  if (bar.hidden) {
    const field = searchField(page);
    if (field) field.value = "";
    history.searchText = "";
    history.booking_search_flag = "yes";
    redrawBookings(page);
    bar.hidden = false;
  } else bar.hidden = true;
}

export function booking_search_clear(page: HTMLElement): void {
  const field = searchField(page);
  if (field) field.value = "";
  history.searchText = "";
  history.booking_search_flag = "yes";
}

export function btnBookingDetails(appointmentId: unknown, _status?: unknown): void {
  globals.global_page = appointmentsRoutes.bookingList.pattern;
  navigateTo(appointmentsRoutes.acceptReject, { appointmentId });
}

const data = (ctx: ActionContext, name: string) => ctx.target.dataset[name] ?? "";

export const screen: Screen = {
  route: appointmentsRoutes.bookingList,
  name: "booking_list",
  layout,
  show,
  actions: {
    showTab: (ctx) => {
      const tab = data(ctx, "tab");
      selectTab(ctx.page, tab === "sell" || tab === "purchase" ? tab : "booking");
    },
    booking_search: ({ page }) => booking_search(page),
    booking_search_clear: ({ page }) => booking_search_clear(page),
    booking_seach_by_name: ({ page }) => booking_seach_by_name(page),
    btnAppointmentDetails: (ctx) => btnBookingDetails(data(ctx, "id")),
    btnItemDetails: (ctx) => btnItemDetails(data(ctx, "postId"), data(ctx, "word")),
  },
};
