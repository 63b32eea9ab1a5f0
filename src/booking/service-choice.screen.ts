/*
 * Shows a provider's services as an accordion of tickable sub-services and carries the ticked ones
 * on to the slot picker. `show` draws the accordion from stored records with earlier choices
 * already ticked, then attaches the search to it. New ticks live only in the page's checkboxes
 * until `btnSaveUserAppointmentServices` stores their values. Taps reach the handlers through the
 * `actions` map, which passes opening and shutting on to the accordion's own functions.
 */
import { isRoute } from "../ui/route";
import "framework7/components/checkbox/css";
import "framework7/components/popup/css";
import "framework7/components/input/css";
import "framework7/components/searchbar/css";
import Popup from "framework7/components/popup";
import Searchbar from "framework7/components/searchbar";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { userProvider } from "../services/user";
import {
  btnBackToHomeDetailsPage,
  btnBackToHomeDetailsProfilePage,
  redirectToLogin,
} from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigateTo } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { chosenSubServices, storeChosenSubServices } from "./choices";
import { bindListSearch, searchbarOf } from "./list-search";
import { findProvider, storedHomeServices } from "./records";
import layout from "./service-choice.html?raw";
import { accordion, showSearching, toggleCategory, toggleGroup } from "./services-accordion";
import "../styles/booking.css";
import { bookingRoutes } from "./routes";

const accordionOf = (page: HTMLElement) => page.querySelector<HTMLElement>(".svc-accordion");

/**
 * Each tap builds a new popup, and `closed` destroys it after the closing animation, so used
 * popups don't pile up in the page.
 */
function open_service_description(description: string): void {
  const popup = f7().popup.create({
    content: html`<div class="popup description-popup"><div class="page"><div class="page-content">
        <div class="block">
          <p><a href="#" class="link popup-close">Close me</a></p>
          <p class="service-description">${description}</p>
        </div>
      </div></div></div>`.value,
    on: { closed: () => popup.destroy() },
  });
  popup.open();
}

/**
 * Runs on every change of the search text; once it is empty every row shows again and only the
 * open group's list stays open.
 */
function search_subservice(page: HTMLElement, query: string): void {
  const root = accordionOf(page);
  if (root) showSearching(root, query !== "");
}

/**
 * Works as a switch driven by the bar's `hidden` flag: one tap reveals and enables the search, the
 * next ends it. The bar still shows and hides when no searchbar instance is found.
 */
function search_subservice_open(page: HTMLElement): void {
  const bar = page.querySelector<HTMLElement>(".services-searchbar");
  const searchbar = searchbarOf(page);
  if (!bar) return;
  if (bar.hidden) {
    bar.hidden = false;
    searchbar?.enable();
    return;
  }
  // The query is emptied before the bar goes away, so that no filter stays on the rows while its
  // text is out of sight.
  searchbar?.search("");
  searchbar?.disable();
  bar.hidden = true;
}

function CreateSearchBarSubservices(page: HTMLElement): void {
  const root = accordionOf(page);
  if (!root) return;
  // Points the search at the sub-service rows and their `.item-title`; category and group titles
  // lie outside the rows and are not search items.
  bindListSearch(page, {
    container: root,
    item: "li.svc-row",
    titleIn: ".item-title",
    onSearch: (query) => search_subservice(page, query),
  });
}

function btnSaveUserAppointmentServices(page: HTMLElement, providerId: string): void {
  // Comes before anything is stored: without a user the customer is sent to the login and the
  // ticks are not saved.
  if (userProvider.getMe() === null) {
    redirectToLogin();
    return;
  }
  // Rows hidden by a search and lists that are shut count as well.
  const ticked = [
    ...page.querySelectorAll<HTMLInputElement>('.svc-accordion input[type="checkbox"]:checked'),
  ].map((box) => box.value);
  // With nothing ticked the customer stays here, and choices stored earlier are left untouched.
  if (ticked.length === 0) {
    showInfo(t(msgText, "emptyService"));
    return;
  }
  // The values are sub-service ids as strings, in page order: ticking the rows with ids 4 and 9
  // stores "4" and "9". `show` reads them back to tick the same rows again.
  storeChosenSubServices(ticked);
  navigateTo(bookingRoutes.slotPicker, { providerId });
}

async function show({ page, params }: PageContext): Promise<void> {
  await useComponents(Searchbar, Popup);
  const provider = findProvider(params.providerId);
  const back = page.querySelector<HTMLElement>(".services-back");
  // The provider list writes its pattern to `global_page` when it opens and this screen writes
  // nothing there, so a match means the customer came straight from that list. Otherwise the
  // button keeps the action given in the layout.
  if (back && isRoute(globals.global_page, bookingRoutes.serviceProviders))
    back.dataset.action = "btnBackToHomeDetailsPage";
  const root = accordionOf(page);
  if (root && provider)
    setHtml(
      root,
      accordion(
        provider.pro_all_services,
        storedHomeServices() ?? [],
        new Set(chosenSubServices()),
      ),
    );
  // Runs after the drawing so that the rows to search are in place. With an unknown provider the
  // accordion is not drawn, but the search is still attached.
  CreateSearchBarSubservices(page);
}

export const screen: Screen = {
  route: bookingRoutes.serviceChoice,
  name: "services",
  layout,
  show,
  actions: {
    btnBackToHomeDetailsPage: () => btnBackToHomeDetailsPage(),
    btnBackToHomeDetailsProfilePage: ({ params }: ActionContext) =>
      btnBackToHomeDetailsProfilePage(params.providerId),
    toggle_category: ({ page, target }: ActionContext) =>
      toggleCategory(page, target.dataset.category),
    toggle_group: ({ page, target }: ActionContext) => toggleGroup(page, target.dataset.group),
    open_service_description: ({ target }: ActionContext) =>
      open_service_description(target.dataset.description ?? ""),
    search_subservice_open: ({ page }: ActionContext) => search_subservice_open(page),
    btnSaveUserAppointmentServices: ({ page, params }: ActionContext) =>
      btnSaveUserAppointmentServices(page, params.providerId ?? ""),
  },
};
