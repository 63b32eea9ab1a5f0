/*
 * Shows the user's address book and, during a booking, lets one address be chosen for it. A
 * showing draws the cached list first, with the latest saved address merged in, and then refreshes
 * the cache quietly; without a cache it waits for the web service and draws the reply. Edit and
 * Delete come from a sheet opened on a card. The highlighted card is the only record of the
 * current choice until CONTINUE writes its id to the store.
 */
import Actions from "framework7/components/actions";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { isIdentifier } from "../base/ids";
import { CHOSEN_ADDRESS_ID } from "../booking/public";
import { bookingRoutes } from "../booking/routes";
import type { AddressRecord } from "../contract/addresses";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import { btnBackToChooseDateTimePage, btnBackToSettingPage } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate, navigateTo } from "../ui/navigation";
import { isRoute } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import layout from "./address-book.html?raw";
import {
  mergeRecent,
  RECENT_ADDRESS,
  storeAddresses,
  storedAddresses,
  storedRecentAddress,
  withoutAddress,
} from "./addresses";
import { deleteAddress, getAddresses } from "./api";
import "framework7/components/actions/css";
import "../styles/booking-steps.css";
import { addressesRoutes } from "./routes";

/** The address book serves a booking when the slot picker opened it. */
const inBooking = () => isRoute(globals.global_page, bookingRoutes.slotPicker);

const userId = () => myUserId();

const addressList = (page: HTMLElement) => page.querySelector<HTMLElement>(".address-list");

/**
 * The id is placed on both the card and its more button, because `openOptions` reads it from the
 * button and `btnSaveUserAddress` from the card.
 */
function card(address: AddressRecord, highlighted: boolean) {
  const rows: Array<[string, string]> = [
    ["ADDRESS TYPE", address.address_type],
    ["ADDRESS", address.full_address],
    ["Street Address", address.street],
    ["Suit/aprt", address.apartment],
    ["Zipcode", address.zipcode],
  ];
  return html`<div class="address-card${highlighted ? " highlighted" : ""}"
    data-action="selectAddress" data-id="${address.user_address_id}">
    <dl>${rows.map(([label, value]) => html`<dt>${label}</dt><dd>${value}</dd>`)}</dl>
    <button type="button" class="address-more" aria-label="more"
      data-action="openOptions" data-id="${address.user_address_id}">&#8942;</button>
  </div>`;
}

/** The cards, last entry first; in a booking the chosen address, or else the first, is lit. */
function render(page: HTMLElement, book: AddressRecord[]): void {
  const list = addressList(page);
  if (!list) return;
  // `reverse` works in place, so a copy is turned and the caller's array keeps its order. A book
  // with ids 4, 9, 7 is shown as 7, 9, 4.
  const addresses = [...book].reverse();
  if (addresses.length === 0) {
    setHtml(list, html`<div class="empty-row">No Address Found!</div>`);
    return;
  }
  // A missing entry counts as 0, meaning no choice has been made yet.
  const chosen = Number(platform().store.get(CHOSEN_ADDRESS_ID) ?? 0);
  // With cards 7, 9, 4 in a booking, a stored 9 lights 9 and no stored choice lights 7. A stored
  // id that is no longer in the book lights nothing, so the user has to tap a card before CONTINUE
  // accepts.
  const lit = !inBooking()
    ? undefined
    : chosen > 0
      ? addresses.find((a) => Number(a.user_address_id) === chosen)
      : addresses[0];
  setHtml(list, html`${addresses.map((a) => card(a, a === lit))}`);
}

/**
 * Both modes replace the cached list, but only the loud one draws. A quiet reply therefore can't
 * redraw the cards and undo a selection made while it was on its way.
 */
function fetchAddresses(page: HTMLElement, quietly: boolean): Promise<void> {
  return handleReply(getAddresses({ user_id: userId() }, quietly), (addresses) => {
    storeAddresses(addresses);
    if (!quietly) render(page, addresses);
  });
}

async function show({ page }: PageContext): Promise<void> {
  const booking = inBooking();
  const footer = page.querySelector<HTMLElement>(".booking-only");
  if (footer) footer.hidden = !booking;
  page.classList.toggle("no-toolbar", !booking);

  // Null means there is no usable cache. An empty cached list is not null, so it is drawn as "No
  // Address Found!" and then refreshed quietly.
  let cached = storedAddresses();
  if (!cached) {
    await fetchAddresses(page, false);
    return;
  }
  const recent = storedRecentAddress();
  // The merge puts the latest saved address at the end of the list, which `render` shows first,
  // and storing it lets the edit form find it by id.
  if (recent) {
    cached = mergeRecent(cached, recent);
    storeAddresses(cached);
  }
  render(page, cached);
  // The web service's answer is seen on the next showing.
  await fetchAddresses(page, true);
}

function selectAddress({ page, target }: ActionContext): void {
  // Outside a booking a tap on a card changes nothing.
  if (!inBooking()) return;
  for (const el of page.querySelectorAll(".address-card.highlighted"))
    el.classList.remove("highlighted");
  target.classList.add("highlighted");
}

function UpdateAddress(addressId: unknown): void {
  // Only the id travels with the route; the edit screen looks the record up in the cached book.
  navigateTo(addressesRoutes.editAddress, { addressId });
}

function RemoveAddress(addressId: unknown): Promise<void> {
  const request = deleteAddress({ address_id: String(addressId ?? ""), user_id: userId() });
  // The book is drawn again from the cache, which no longer holds the address.
  return handleReply(request, () => {
    // The cache is changed only after the web service accepts the deletion, and before the
    // navigation that draws it.
    storeAddresses(withoutAddress(storedAddresses() ?? [], addressId));
    // The recent address has to go too: if it were the deleted one, the next showing would merge
    // it back into the list.
    platform().store.remove(RECENT_ADDRESS);
    navigate(addressesRoutes.addressBook);
  });
}

async function openOptions({ target }: ActionContext): Promise<void> {
  const addressId = target.dataset.id;
  // The Actions component must be loaded before `f7().actions` is used, which is why the id is
  // read first and the sheet is created after the wait.
  await useComponents(Actions);
  f7()
    .actions.create({
      buttons: [
        [
          { text: "You want to change the address", label: true },
          { text: "Edit", strong: true, onClick: () => UpdateAddress(addressId) },
          { text: "Delete", onClick: () => void RemoveAddress(addressId) },
        ],
        [{ text: "Cancel", color: "red" }],
      ],
      convertToPopover: false,
      on: { closed: (sheet) => sheet.destroy() },
    })
    .open();
}

/** CONTINUE: the lit address becomes the booking's address. */
export function btnSaveUserAddress({ page }: ActionContext): void {
  // With no lit card the id becomes an empty string, which leads to the message below instead of a
  // stored choice.
  const id = page.querySelector<HTMLElement>(".address-card.highlighted")?.dataset.id ?? "";
  if (isIdentifier(id) && Number(id) > 0) {
    platform().store.set(CHOSEN_ADDRESS_ID, id);
    navigate(bookingRoutes.reviewRequest);
  } else {
    showInfo(t(msgText, "emptyUserAddress"));
  }
}

export const screen: Screen = {
  route: addressesRoutes.addressBook,
  name: "service_address",
  layout,
  show,
  actions: {
    selectAddress,
    openOptions,
    btnSaveUserAddress,
    // The way back depends on how the book was opened: to the date and time page in a booking, to
    // the settings otherwise.
    btnBack: () => (inBooking() ? btnBackToChooseDateTimePage() : btnBackToSettingPage()),
  },
};
