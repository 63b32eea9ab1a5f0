/*
 * Runs the form that adds an address and posts it to the server. Showing the page builds the type
 * picker and the map popup, kept in module variables so that the open and close actions and the
 * next show can reach them. The full address is read from the text of a page element, the other
 * parts from input fields. CONTINUE gathers these values, checks them and posts them; the reply's
 * address is stored before the address book opens.
 */
import Picker from "framework7/components/picker";
import Popup from "framework7/components/popup";
import Sheet from "framework7/components/sheet";
import type { Picker as F7Picker, Popup as F7Popup } from "framework7/types";
import { globals } from "../core/globals";
import layout from "../pages/enter_addstep3.html?raw";
import { platform } from "../platform";
import { endpoint, handleReply, msgProvider, webService } from "../providers/api";
import { type MsgTextKey, msgText, msgTitle, t } from "../providers/language";
import { clearMapAddress } from "../providers/location";
import { userProvider } from "../providers/user";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { type AddressReply, RECENT_ADDRESS } from "./addresses";
import { showMap } from "./show-map";
import "framework7/components/picker/css";
import "framework7/components/popup/css";
import "framework7/components/sheet/css";
import "../styles/booking-steps.css";

const MAP_AREA = "map_add_address";
const MAX_TEXT = 250;
const MAX_ZIPCODE = 8;

// One visit's type picker and map popup; the next show makes them afresh.
let typePicker: F7Picker.Picker | undefined;
let mapPopup: F7Popup.Popup | undefined;

const field = <T extends HTMLInputElement | HTMLTextAreaElement>(page: HTMLElement, name: string) =>
  page.querySelector<T>(`.address-${name}`);

async function show({ page }: PageContext): Promise<void> {
  globals.global_show_map = 0;
  // The framework's picker and popup must be registered before `f7().picker` and `f7().popup` can
  // create anything, so this is awaited first.
  await useComponents(Sheet, Picker, Popup);
  // A visit leaves its picker and popup behind; they are destroyed here, before the variables that
  // hold them are overwritten.
  typePicker?.destroy();
  mapPopup?.destroy();
  const typeField = field<HTMLInputElement>(page, "type");
  typePicker = f7().picker.create({
    inputEl: typeField ?? undefined,
    cols: [{ values: ["home", "office"], displayValues: ["Home", "Office"] }],
    value: ["home"],
    openIn: "sheet",
    routableModals: false,
    toolbarCloseText: "Done",
  });
  const popupEl = page.querySelector<HTMLElement>(".map-popup");
  mapPopup = popupEl
    ? f7().popup.create({ el: popupEl, containerEl: page, swipeToClose: false })
    : undefined;
  const step = page.querySelector(".step-number");
  // Compares with the route's pattern, `:providerId` included, and not with a filled-in path.
  // Coming from any other page, the step number is blanked.
  if (step && globals.global_page !== "/service_step2/:providerId") step.textContent = "";
}

function openMapPopup(): Promise<void> {
  mapPopup?.open();
  return showMap(MAP_AREA);
}

/** A clear button empties its own field and, as every clear button here, the map's texts. */
function clearField({ target }: ActionContext): void {
  // Looks inside the button's direct parent, so a clear button and its field must share that
  // parent.
  const own = target.parentElement?.querySelector<HTMLInputElement | HTMLTextAreaElement>(
    "input, textarea",
  );
  if (own) own.value = "";
  clearMapAddress();
}

function limitZipcode({ target }: ActionContext): void {
  // Counts the field's characters after the edit: "123456789" is cut to "12345678", while eight or
  // fewer are left untouched.
  if (target instanceof HTMLInputElement && target.value.length > MAX_ZIPCODE)
    target.value = target.value.slice(0, MAX_ZIPCODE);
}

/**
 * The keys are also the names of the posted fields, since the form is spread into the request;
 * renaming one changes what the server receives.
 */
interface AddressForm {
  address_type: string;
  full_address: string;
  street: string;
  apartment: string;
  zipcode: string;
}

/** The first failing check of the form, in the order the user meets them. */
function firstProblem(form: AddressForm): MsgTextKey | null {
  if (form.address_type === "") return "emptyAddressType";
  if (form.full_address === "") return "emptyAddress";
  // A text of exactly 250 characters passes, one of 251 fails.
  if (form.full_address.length > MAX_TEXT) return "emptyAddressMaxLength";
  if (form.street === "") return "emptyStreet";
  if (form.street.length > MAX_TEXT) return "add_StreetMaxLength";
  if (form.zipcode === "") return "emptyZipcode";
  return null;
}

/** CONTINUE: adds the address and returns to the address book, which shows it first. */
export function btnAddAddress({ page }: ActionContext): Promise<void> | undefined {
  // A missing element reads as empty text and so meets the same check as an unfilled one;
  // `apartment` has no check and may be empty.
  const form: AddressForm = {
    address_type: field(page, "type")?.value ?? "",
    full_address: (page.querySelector("#show_get_search_address")?.textContent ?? "").trim(),
    street: field(page, "street")?.value ?? "",
    apartment: field(page, "apartment")?.value ?? "",
    zipcode: field(page, "zipcode")?.value ?? "",
  };
  const problem = firstProblem(form);
  if (problem) {
    msgProvider.alert(t(msgTitle, "msgTitleDefualt"), t(msgText, problem));
    return;
  }
  const request = webService.post(endpoint("address_add.php"), {
    ...form,
    user_id: userProvider.getMe()?.user_id ?? "",
  }) as Promise<AddressReply>;
  return handleReply(request, (reply) => {
    // Stored before navigating, so the address book finds the new address when it draws.
    platform().store.set(RECENT_ADDRESS, JSON.stringify(reply.address_arr));
    navigate("/service_address/");
  });
}

export const screen: Screen = {
  name: "enter_addstep3",
  layout,
  show,
  actions: {
    openMapPopup,
    closeMapPopup: () => void mapPopup?.close(),
    clearField,
    limitZipcode,
    btnAddAddress,
  },
};
