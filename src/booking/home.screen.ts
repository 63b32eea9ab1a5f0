import "framework7/components/input/css";
import "framework7/components/searchbar/css";
import InfiniteScroll from "framework7/components/infinite-scroll";
import { globals } from "../base/globals";
import type { CategoryRecord } from "../contract/booking";
import { platform } from "../platform";
import { handleReply } from "../services/api";
import { GetUserLocationDetails } from "../services/location";
import { myUserId, userProvider } from "../services/user";
import { CommonFooter, update_app } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigateTo } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { getHomeServices } from "./api";
import { type CategoryPages, getHomeServiceCallShow } from "./category-rows";
import layout from "./home.html?raw";
import { bindListSearchOnFocus, searchAgain } from "./list-search";
import { storedHomeServices, storeHomeServices } from "./records";
import "../styles/booking.css";
import { bookingRoutes } from "./routes";

/** A scroll step waits this long before it draws, and drops the events that come meanwhile. */
const SCROLL_STEP_MS = 1000;

const listOf = (page: HTMLElement) => page.querySelector<HTMLElement>(".home-service-list");

/** Attaches the page's scroll step: one more page of rows per step, at most one step at a time. */
function loadMoreSetup(page: HTMLElement, pages: CategoryPages): void {
  const area = page.querySelector<HTMLElement & { f7InfiniteScrollHandler?: unknown }>(
    ".infinite-scroll-content",
  );
  if (!area) return;
  if (!area.f7InfiniteScrollHandler) f7().infiniteScroll.create(area);
  let pending = false;
  area.addEventListener("infinite", () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      if (pages.next()) searchAgain(page);
    }, SCROLL_STEP_MS);
  });
}

function drawAnswer(page: HTMLElement, categories: CategoryRecord[]): void {
  const list = listOf(page);
  if (!list) return;
  const pages = getHomeServiceCallShow(categories, list);
  if (pages) loadMoreSetup(page, pages);
}

/** Asks for the category list; a successful answer is stored for good, then drawn. */
function GetHomeServiceCall(page: HTMLElement): Promise<void> {
  const { store } = platform();
  const fields = {
    user_id: myUserId(),
    latitude: store.get("latitude") ?? "",
    longitude: store.get("longitude") ?? "",
  };
  return handleReply(getHomeServices(fields), (categories) => {
    storeHomeServices(categories);
    drawAnswer(page, categories);
  });
}

function PageHomeDetails(serviceId: unknown): void {
  navigateTo(bookingRoutes.serviceProviders, { serviceId });
}

function CreateSearchBar(page: HTMLElement): void {
  const list = listOf(page);
  if (!list) return;
  bindListSearchOnFocus(page, {
    container: list,
    item: "li",
    titleIn: ".item-title",
    notFound: page.querySelector<HTMLElement>(".searchbar-not-found"),
  });
}

/** The store-version check waits this long after the home screen is shown. */
const UPDATE_CHECK_DELAY_MS = 2000;

async function show({ page }: PageContext): Promise<void> {
  setTimeout(update_app, UPDATE_CHECK_DELAY_MS);
  CommonFooter();
  await useComponents(InfiniteScroll);
  const stored = storedHomeServices();
  if (stored) drawAnswer(page, stored);
  else void GetHomeServiceCall(page);
  CreateSearchBar(page);
  void GetUserLocationDetails();
  // Later bank-detail gates read what this loads. Start-up loads the accounts module when it
  // needs it, so home does not carry it in its own chunk.
  if (userProvider.getMe() !== null && platform().store.get("json_bank_details") === null)
    void import("../accounts/public").then((m) => m.loadBankDetails()).catch(() => undefined);
  globals.global_page = bookingRoutes.home.pattern;
}

export const screen: Screen = {
  route: bookingRoutes.home,
  name: "home",
  layout,
  show,
  actions: {
    PageHomeDetails: ({ target }: ActionContext) => PageHomeDetails(target.dataset.serviceId),
  },
};
