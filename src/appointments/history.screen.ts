/*
 * Shows the booking, purchase and sell lists on one page, one at a time, and loads more rows as
 * the visible list nears its end. `show` resets the `history` state, picks the tab from the route,
 * then redraws kept rows or asks for first pages, and wires paging last. Scrolling runs through
 * `onListEnd` to `nextPage`; taps arrive through the screen's actions. The `history` object is
 * shared with the search, whose flag holds back paging of the bookings.
 */
import InfiniteScroll from "framework7/components/infinite-scroll";
import { globals } from "../base/globals";
import { marketplaceRoutes } from "../marketplace/routes";
import { CommonFooter } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigateTo, previousRoutePattern } from "../ui/navigation";
import { isRoute } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { recordScroll } from "../ui/scroll-memory";
import layout from "./history.html?raw";
import {
  drawKept,
  firstPage,
  history,
  listEl,
  nextPage,
  ownLists,
  scrollBack,
  spinner,
  TABS,
  type Tab,
} from "./history-lists";
import { booking_seach_by_name, booking_search, booking_search_clear } from "./history-search";
import { btnItemDetails } from "./item-link";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The history screen: three tabs of lists, paged as they are scrolled to their end.

const PAGE_DELAY_MS = 1000;

/**
 * The `active` class set by `selectTab` is the only record of the chosen tab; no active link or an
 * unknown value counts as "booking".
 */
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
    // Lists are hidden, not emptied, so switching tabs keeps their rows and sends no request.
    const el = listEl(page, t);
    if (el) el.hidden = t !== tab;
  }
}

/** The end of the list on show: the active tab's next page, a second later. */
function onListEnd(page: HTMLElement): void {
  // Fixed before the wait: if the user changes tabs meanwhile, the list whose end was reached is
  // still the one extended.
  const tab = activeTab(page);
  const list = history.lists[tab];
  // `busy` swallows the repeated end-of-list events of the waiting second, which would otherwise
  // each load a page.
  if (list.busy || !list.paging) return;
  list.busy = true;
  const searching = tab === "booking" && history.booking_search_flag === "yes";
  if (!searching) spinner(page, tab)?.removeAttribute("hidden");
  setTimeout(() => {
    list.busy = false;
    // The flag is read again after the wait, as a search may have begun or ended meanwhile.
    if (!(tab === "booking" && history.booking_search_flag === "yes")) void nextPage(page, tab);
  }, PAGE_DELAY_MS);
}

function wirePaging(page: HTMLElement): void {
  const area = page.querySelector<HTMLElement & { f7InfiniteScrollHandler?: unknown }>(
    ".history-content",
  );
  if (!area) return;
  area.classList.add("infinite-scroll-content");
  // Framework7 emits `infinite` once its scroll handler is attached; an area that already has the
  // handler gets no second one.
  if (!area.f7InfiniteScrollHandler) f7().infiniteScroll.create(area);
  area.addEventListener("infinite", () => onListEnd(page));
  recordScroll(area, (top) => {
    history.globle_scroll_position = top;
  });
}

/**
 * The route says "buy" where the tab is called "purchase"; "all" or a missing value opens the
 * bookings.
 */
function tabOfRoute(listType: string | undefined): Tab {
  if (listType === "sell") return "sell";
  if (listType === "buy") return "purchase";
  return "booking";
}

async function show({ page, params }: PageContext): Promise<void> {
  ownLists();
  globals.global_show_map = 0;
  history.booking_search_flag = "no";
  // A list left with `paging` false by an earlier visit would ignore scrolling to its end.
  for (const tab of TABS) history.lists[tab].paging = true;
  CommonFooter();
  selectTab(page, tabOfRoute(params.listType));
  const previous = previousRoutePattern();
  const fromDetail = isRoute(
    previous,
    appointmentsRoutes.acceptReject,
    marketplaceRoutes.itemDetail,
  );
  // The component must be installed before `wirePaging` calls `f7().infiniteScroll`.
  await useComponents(InfiniteScroll);
  // Back from a detail, the kept rows come again where they were, unless they may be stale.
  const kept = TABS.filter((tab) => fromDetail && drawKept(page, tab));
  // Only lists that could not be redrawn are fetched: with bookings and sales kept, purchases
  // alone are requested.
  for (const tab of TABS) if (!kept.includes(tab)) void firstPage(page, tab);
  // With a list still loading, the page may be too short for the old position, so all three must
  // have been redrawn.
  if (kept.length === TABS.length) scrollBack(page);
  wirePaging(page);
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
