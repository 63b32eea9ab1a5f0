/*
 * Runs the form with which a user offers a product for sale, from preparing the page to posting
 * the entry. Showing a new page replaces the module's one opening record, empties the picture
 * slots and fills the category list. The actions then work on that record, which holds what the
 * fields cannot: the map popup and the chosen position. Publishing reads the fields from the page
 * and the pictures from the shared globals, checks them, and posts only if the checks pass.
 */
import Popup from "framework7/components/popup";
import "framework7/components/popup/css";
import type { Popup as F7Popup } from "framework7/types";
import "../styles/booking-steps.css";
import { showMap } from "../addresses/public";
import { globals } from "../base/globals";
import { appendHtml, html } from "../base/html";
import { asText } from "../base/utils";
import { handleReply, lacksBankDetails, showFailure, showInfo } from "../services/api";
import { fieldValue, passChecks } from "../services/form";
import { clearMapAddress } from "../services/location";
import { userProvider } from "../services/user";
import { cutToMaxLength } from "../services/validation";
import {
  btnBackToBookingPage,
  btnBackToVokraDealPage,
  redirectToBankDetails,
} from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import type { PageContext, Screen } from "../ui/screen";
import { postProduct } from "./api";
import {
  GetCategoryBrandToSellPage,
  ShowCategoryBrandList,
  storedCategoryBrand,
} from "./category-brand";
import { forgetDealList } from "./deal-list-cache";
import { emptySlots, tapSlot } from "./picture-slots";
import { marketplaceRoutes } from "./routes";
import { type SellForm, sellBody, sellChecks } from "./sell-form";
import layout from "./sell-product.html?raw";
import "./marketplace.css";

/** What one opening of the form holds besides its fields. */
interface Opening {
  page: HTMLElement;
  /**
   * Unset until the popup component has loaded and the page's popup element was found, hence the
   * optional calls on it.
   */
  mapPopup?: F7Popup.Popup;
  /** The position of the place chosen on the map; null until one is chosen. */
  place: { lat: number; lng: number } | null;
}

/**
 * Set by show and not reset on leaving, so users of it compare its page with their own first.
 */
let opening: Opening | null = null;

/**
 * The value of the checked input of that name, or an empty string when none is checked.
 */
const checked = (page: HTMLElement, name: string) =>
  page.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? "";

/**
 * The address comes from an element's text, not from an input. A missing category select counts as
 * "0".
 */
function readSellForm(page: HTMLElement): SellForm {
  return {
    product_name: fieldValue(page, "product_name"),
    category_id: page.querySelector<HTMLSelectElement>('[name="category_id"]')?.value ?? "0",
    brand: fieldValue(page, "brand"),
    localisation: page.querySelector("#show_get_search_address")?.textContent ?? "",
    price: fieldValue(page, "price"),
    quantity: fieldValue(page, "quantity"),
    description: fieldValue(page, "description"),
    condition: checked(page, "condition"),
    ships: fieldValue(page, "ships"),
    color: fieldValue(page, "color"),
    offer: checked(page, "offer"),
  };
}

/** The chosen place's position; the user's own only if none was chosen. */
function sellerOf(place: Opening["place"]) {
  // Both coordinates come from the same source. The place object is tested, not its numbers, so a
  // place at lat 0, lng 12.5 gives "0" and "12.5" instead of falling back to the user's position.
  const me = userProvider.getMe();
  return {
    user_id: asText(me?.user_id),
    latitude: place ? String(place.lat) : asText(me?.latitude),
    longitude: place ? String(place.lng) : asText(me?.longitude),
  };
}

/** PUBLISH: the checks in order, then the post with its pictures in the list's order. */
function btnAddProductPost(state: Opening): Promise<void> {
  const form = readSellForm(state.page);
  // Rebuilt from the slot entries at each press, so a second try after a refusal does not add
  // pictures twice.
  globals.global_image_arr = globals.global_sell_image_arr.map((entry) => entry.image);
  if (!passChecks(sellChecks(form, globals.global_image_arr.length))) return Promise.resolve();
  const body = sellBody(form, sellerOf(state.place), globals.global_image_arr);
  return handleReply(
    postProduct(body),
    (_, msg) => {
      // Emptied only once the post is accepted; after a refusal the pictures stay for another try.
      emptySlots();
      forgetDealList();
      showInfo(msg, () => btnBackToBookingPage("sell"));
    },
    (refusal) => {
      if (lacksBankDetails(refusal)) redirectToBankDetails(-1);
      else showFailure(refusal);
    },
  );
}

/** Empties the chosen address and shows the one placeholder again. */
function clear_search_address(state: Opening): void {
  clearMapAddress();
  // Without a place, sellerOf goes back to the user's own position.
  state.place = null;
  const line = state.page.querySelector(".sell-location");
  // The check keeps repeated clearing from adding a second placeholder.
  if (line && !line.querySelector(".address-hint"))
    appendHtml(line, html`<span class="address-hint">Type Your address</span>`);
}

async function show({ page }: PageContext): Promise<void> {
  // The page comes back into view when a sheet or popup over it closes: still the same form.
  if (opening?.page === page) return;
  // The earlier opening's popup belongs to another page element and must go before its record is
  // replaced.
  opening?.mapPopup?.destroy();
  const state: Opening = { page, place: null };
  // Recorded before the first await, so the actions already work while the popup component loads.
  opening = state;
  globals.global_show_map = 0;
  emptySlots();
  const select = page.querySelector<HTMLSelectElement>('[name="category_id"]');
  const stored = storedCategoryBrand();
  // A stored list fills the select at once, and the request still follows. Neither request is
  // awaited, so the map popup does not wait for it.
  if (stored && select) {
    ShowCategoryBrandList(select, stored);
    void GetCategoryBrandToSellPage(1, select);
  } else void GetCategoryBrandToSellPage(0, select);
  await useComponents(Popup);
  const popupEl = page.querySelector<HTMLElement>(".sell-map-popup");
  // Another page may have opened during the await. A popup created for the replaced record would
  // never be destroyed, since show destroys only the current record's.
  if (popupEl && opening === state)
    state.mapPopup = f7().popup.create({ el: popupEl, containerEl: page, swipeToClose: false });
}

/**
 * Wraps an action so that it gets the current opening, and does nothing when called from a page
 * other than that opening's.
 */
function on(run: (state: Opening) => void | Promise<void>) {
  return ({ page }: PageContext): void | Promise<void> => {
    if (opening?.page === page) return run(opening);
  };
}

export const screen: Screen = {
  route: marketplaceRoutes.sellProduct,
  name: "sell_product",
  layout,
  show,
  actions: {
    btnBackToVokraDealPage: () => btnBackToVokraDealPage(),
    btnAddProductPost: on(btnAddProductPost),
    tapSlot: ({ target }) => tapSlot(target.dataset.slot),
    openMapPopup: on((state) => {
      state.mapPopup?.open();
      // The callback writes to the record held at the tap, so a place chosen late cannot end up in
      // a newer form.
      return showMap("searchLocationMap", (place) => {
        state.place = place;
      });
    }),
    closeMapPopup: on((state) => {
      state.mapPopup?.close();
    }),
    clear_search_address: on(clear_search_address),
    cutToMaxLength,
  },
};
