import { DEFAULT_GRID, GetDefaultAvailabilityCall } from "../availability/public";
import { globals } from "../base/globals";
import { setTextIn } from "../base/html";
import { isIdentifier } from "../base/ids";
import { jsUcfirst } from "../base/utils";
import { platform } from "../platform";
import { handleReply, LoadingEnd, LoadingStart } from "../services/api";
import { error_img_service, pictureUrl, URLAPI_img_main } from "../services/images";
import { myUserId } from "../services/user";
import { btnBackToHomePage, CommonFooter } from "../shell/public";
import { navigate, navigateTo } from "../ui/navigation";
import { pathTo } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { getServiceProviders } from "./api";
import { clearBookingChoices } from "./choices";
import { ShowCurrentAddress } from "./current-address";
import { answerCategory, getServiceProvidersCallShow } from "./provider-rows";
import { findCategory, providersCut, storedProviderRows, storeProviders } from "./records";
import layout from "./service-providers.html?raw";
import "../styles/booking.css";
import { bookingRoutes } from "./routes";

const providerList = (page: HTMLElement) => page.querySelector<HTMLElement>(".provider-list");

/**
 * Fetches the providers of a category and stores the answer. Mode 0 shows the loading indicator
 * and draws the answer; mode 1 refreshes the store in the background and draws nothing.
 */
function GetServiceProvidersCall(mode: 0 | 1, serviceId: string, page: HTMLElement): Promise<void> {
  const { store } = platform();
  const latitude = store.get("latitude");
  const longitude = store.get("longitude");
  const bothKnown = latitude !== null && longitude !== null;
  const fields = {
    user_id: myUserId(),
    service_id: serviceId,
    latitude: bothKnown ? latitude : "",
    longitude: bothKnown ? longitude : "",
  };
  return handleReply(getServiceProviders(fields, mode === 1), (providers) => {
    storeProviders(providers);
    const list = providerList(page);
    if (mode === 0 && list) getServiceProvidersCallShow(providers, list, serviceId);
  });
}

/** The background refresh of a list drawn from the store, while it runs. */
let refreshing: { serviceId: string; done: Promise<void> } | null = null;

function refresh(serviceId: string, page: HTMLElement): Promise<void> {
  if (refreshing?.serviceId === serviceId) return refreshing.done;
  const done = GetServiceProvidersCall(1, serviceId, page).finally(() => {
    if (refreshing?.done === done) refreshing = null;
  });
  refreshing = { serviceId, done };
  return done;
}

/**
 * Runs `open` once the providers at hand are whole. A list drawn from a copy cut to fit the store
 * waits for its refresh (asked again if that one failed) under the loading indicator; a refresh
 * that fails has shown why, and the tap opens nothing.
 */
async function whenWhole({ page, params }: ActionContext, open: () => void): Promise<void> {
  if (providersCut()) {
    LoadingStart();
    try {
      await refresh(params.serviceId ?? "", page);
    } finally {
      LoadingEnd();
    }
    if (providersCut()) return;
  }
  open();
}

/** Opens a provider's profile as the start of a new booking: earlier choices are dropped. */
function PageHomeDetailProfile(providerId: unknown): void {
  const path = pathTo(bookingRoutes.provider, { providerId });
  if (!path) return;
  clearBookingChoices();
  navigate(path);
}

/** Straight to the sub-service choice; choices of an earlier booking stay. */
function btnHomeBookNow(providerId: unknown): void {
  navigateTo(bookingRoutes.serviceChoice, { providerId });
}

function drawHeader(page: HTMLElement, serviceId: string): void {
  const category = findCategory(serviceId);
  const name = jsUcfirst(category?.service_name);
  const count = category ? category.total_providers : "0";
  const picture = page.querySelector<HTMLImageElement>(".category-header-picture img");
  if (picture)
    picture.src = pictureUrl(URLAPI_img_main, category?.service_image, error_img_service);
  for (const [selector, text] of [
    [".category-title", name],
    [".category-header-name", name],
    [".category-header-count", `${count} found in your area`],
  ] as const)
    setTextIn(page, selector, text);
}

function showProviders(page: HTMLElement, serviceId: string): void {
  const stored = storedProviderRows();
  const list = providerList(page);
  if (!stored || !list || answerCategory(stored.last) !== Number.parseInt(serviceId, 10)) {
    void GetServiceProvidersCall(0, serviceId, page);
    return;
  }
  getServiceProvidersCallShow(stored.rows, list, serviceId);
  void refresh(serviceId, page);
}

function show({ page, params }: PageContext): void {
  const serviceId = params.serviceId ?? "";
  CommonFooter();
  globals.global_page = bookingRoutes.serviceProviders.pattern;
  drawHeader(page, serviceId);
  if (isIdentifier(serviceId)) showProviders(page, serviceId);
  ShowCurrentAddress(page.querySelector(".current-address"));
  if (platform().store.get(DEFAULT_GRID) === null) void GetDefaultAvailabilityCall("hide_html");
}

export const screen: Screen = {
  route: bookingRoutes.serviceProviders,
  name: "home_detail",
  layout,
  show,
  actions: {
    btnBackToHomePage: () => btnBackToHomePage(),
    PageHomeDetailProfile: (ctx: ActionContext) =>
      whenWhole(ctx, () => PageHomeDetailProfile(ctx.target.dataset.providerId)),
    btnHomeBookNow: (ctx: ActionContext) =>
      whenWhole(ctx, () => btnHomeBookNow(ctx.target.dataset.providerId)),
  },
};
