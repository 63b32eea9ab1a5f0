import Picker from "framework7/components/picker";
import "framework7/components/picker/css";
import Popup from "framework7/components/popup";
import "framework7/components/popup/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import type { Picker as F7Picker, Popup as F7Popup } from "framework7/types";
import "../styles/booking-steps.css";
import { type AddressReply, findAddress, RECENT_ADDRESS } from "../booking/addresses";
import { showMap } from "../booking/show-map";
import { fieldValue, passChecks, setFieldValue } from "../core/form";
import { globals } from "../core/globals";
import { asText } from "../core/utils";
import layout from "../pages/edit_address.html?raw";
import { platform } from "../platform";
import { endpoint, handleReply, webService } from "../providers/api";
import { clearMapAddress } from "../providers/location";
import { isRecord } from "../providers/reply";
import { userProvider } from "../providers/user";
import { maxLengthCheck } from "../providers/validation";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";

const MAP_AREA = "map_edit_address";
const TYPES = ["home", "office"];

// One visit's type picker and map popup; the next show makes them afresh.
let typePicker: F7Picker.Picker | undefined;
let mapPopup: F7Popup.Popup | undefined;

const chosenAddress = (page: ParentNode) =>
  page.querySelector("#show_get_search_address")?.textContent ?? "";

async function show({ page, params }: PageContext): Promise<void> {
  globals.global_show_map = 0;
  await useComponents(Sheet, Picker, Popup);
  const address = findAddress(params.addressId);
  const type = asText(address?.address_type);
  typePicker?.destroy();
  mapPopup?.destroy();
  typePicker = f7().picker.create({
    inputEl: page.querySelector<HTMLInputElement>('[name="address_type"]') ?? undefined,
    cols: [{ values: TYPES, displayValues: ["Home", "Office"] }],
    value: TYPES.includes(type) ? [type] : undefined,
    openIn: "sheet",
    routableModals: false,
    toolbarCloseText: "Done",
  });
  const popupEl = page.querySelector<HTMLElement>(".map-popup");
  mapPopup = popupEl
    ? f7().popup.create({ el: popupEl, containerEl: page, swipeToClose: false })
    : undefined;
  setFieldValue(page, "address_type", type);
  const chosen = page.querySelector("#show_get_search_address");
  if (chosen) chosen.textContent = asText(address?.full_address);
  setFieldValue(page, "street", asText(address?.street));
  setFieldValue(page, "apartment", asText(address?.apartment));
  setFieldValue(page, "zipcode", asText(address?.zipcode));
}

function openMapPopup(): Promise<void> {
  mapPopup?.open();
  return showMap(MAP_AREA);
}

/** A clear button empties its own field and, as every clear button here, the map's texts. */
function clearField({ target }: ActionContext): void {
  const own = target.parentElement?.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    "input, textarea",
  );
  if (own) own.value = "";
  clearMapAddress();
}

/** CONTINUE: saves the address; the address book shows the changed record first. */
export function btnUpdateAddress({ page, params }: ActionContext): Promise<void> {
  const address_type = fieldValue(page, "address_type");
  const full_address = chosenAddress(page).trim();
  const street = fieldValue(page, "street");
  const apartment = fieldValue(page, "apartment");
  const zipcode = fieldValue(page, "zipcode");
  if (
    !passChecks([
      [address_type === "", "emptyAddressType"],
      [full_address === "", "emptyAddress"],
      [full_address.length > 250, "emptyAddressMaxLength"],
      [street === "", "emptyStreet"],
      [apartment === "", "emptyApartment"],
      [zipcode === "", "emptyZipcode"],
    ])
  )
    return Promise.resolve();
  const fields = {
    address_type,
    full_address,
    street,
    apartment,
    zipcode,
    address_id: params.addressId ?? "",
    user_id: userProvider.getMe()?.user_id ?? "",
  };
  const request = webService.post(endpoint("address_update.php"), fields) as Promise<AddressReply>;
  return handleReply(request, (reply) => {
    if (isRecord(reply.address_arr))
      platform().store.set(RECENT_ADDRESS, JSON.stringify(reply.address_arr));
    navigate("/service_address/");
  });
}

export const screen: Screen = {
  name: "edit_address",
  layout,
  show,
  actions: {
    openMapPopup,
    closeMapPopup: () => void mapPopup?.close(),
    clearField,
    cutToLength: ({ target }) => maxLengthCheck(target as HTMLInputElement),
    btnUpdateAddress,
  },
};
