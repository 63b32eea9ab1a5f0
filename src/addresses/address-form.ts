import Picker from "framework7/components/picker";
import { addressesRoutes } from "./routes";
import "framework7/components/picker/css";
import Popup from "framework7/components/popup";
import "framework7/components/popup/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import type { Picker as F7Picker, Popup as F7Popup } from "framework7/types";
import "../styles/booking-steps.css";
import { globals } from "../base/globals";
import {
  ADDRESS_TYPES,
  type AddressFields,
  type AddressSave,
  addressLimits,
} from "../contract/addresses";
import { platform } from "../platform";
import { handleReply } from "../services/api";
import { type Check, fieldValue, passChecks, setFieldValue } from "../services/form";
import { clearMapAddress } from "../services/location";
import { myUserId } from "../services/user";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext } from "../ui/screen";
import { showMap } from "./address-map";
import { RECENT_ADDRESS } from "./addresses";
import { saveAddressRecord } from "./api";

const TYPES: string[] = [...ADDRESS_TYPES];

/** The longest text the forms' length checks let through. */
export const MAX_TEXT = addressLimits.text;

function readAddressForm(page: ParentNode): AddressFields {
  return {
    address_type: fieldValue(page, "address_type"),
    full_address: (page.querySelector("#show_get_search_address")?.textContent ?? "").trim(),
    street: fieldValue(page, "street"),
    apartment: fieldValue(page, "apartment"),
    zipcode: fieldValue(page, "zipcode"),
  };
}

/**
 * The checks every address form runs (type, place chosen on the map, street), the form's own,
 * then the zip code.
 */
function addressChecks(form: AddressFields, own: readonly Check[]): Check[] {
  return [
    [form.address_type === "", "emptyAddressType"],
    [form.full_address === "", "emptyAddress"],
    [form.full_address.length > MAX_TEXT, "emptyAddressMaxLength"],
    [form.street === "", "emptyStreet"],
    ...own,
    [form.zipcode === "", "emptyZipcode"],
  ];
}

/** The add form's checks: the street has a length check there, the suite none. */
export const addAddressChecks = (form: AddressFields): Check[] =>
  addressChecks(form, [[form.street.length > MAX_TEXT, "add_StreetMaxLength"]]);

/** The edit form's checks: the suite is required there. */
export const editAddressChecks = (form: AddressFields): Check[] =>
  addressChecks(form, [[form.apartment === "", "emptyApartment"]]);

/**
 * CONTINUE of an address form: the first failed check is shown. The saved record is kept for the
 * address book, which shows it first, and the book opens.
 */
export function saveAddress(
  page: ParentNode,
  save: AddressSave,
  checks: (form: AddressFields) => Check[],
  moreFields: Record<string, string> = {},
): Promise<void> {
  const form = readAddressForm(page);
  if (!passChecks(checks(form))) return Promise.resolve();
  const request = saveAddressRecord(save, { ...form, ...moreFields, user_id: myUserId() });
  return handleReply(request, (saved) => {
    if (saved) platform().store.set(RECENT_ADDRESS, JSON.stringify(saved));
    navigate(addressesRoutes.addressBook);
  });
}

/** A clear button empties its own field and, as every clear button here, the map's texts. */
function clearField({ target }: ActionContext): void {
  const own = target.parentElement?.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    "input, textarea",
  );
  if (own) own.value = "";
  clearMapAddress();
}

/**
 * One address screen's type picker and map popup, made afresh on each showing, and the actions
 * that use them; `mapArea` is the id of the popup's map area.
 */
export function addressFormControls(mapArea: string) {
  let typePicker: F7Picker.Picker | undefined;
  let mapPopup: F7Popup.Popup | undefined;

  /** Readies the form for a showing, `type` in the type field. */
  async function show(page: HTMLElement, type: string): Promise<void> {
    globals.global_show_map = 0;
    await useComponents(Sheet, Picker, Popup);
    typePicker?.destroy();
    mapPopup?.destroy();
    typePicker = f7().picker.create({
      inputEl: page.querySelector<HTMLInputElement>('[name="address_type"]') ?? undefined,
      cols: [{ values: TYPES, displayValues: ["Home", "Office"], textAlign: "center" }],
      value: TYPES.includes(type) ? [type] : undefined,
      openIn: "sheet",
      // A tap outside lands on the backdrop and closes the picker, on any pointer.
      backdrop: true,
      routableModals: false,
      toolbarCloseText: "Done",
    });
    const popupEl = page.querySelector<HTMLElement>(".map-popup");
    mapPopup = popupEl
      ? f7().popup.create({ el: popupEl, containerEl: page, swipeToClose: false })
      : undefined;
    setFieldValue(page, "address_type", type);
  }

  const actions = {
    openMapPopup(): Promise<void> {
      typePicker?.close();
      mapPopup?.open();
      return showMap(mapArea);
    },
    closeMapPopup: () => void mapPopup?.close(),
    clearField,
  };
  return { show, actions };
}
