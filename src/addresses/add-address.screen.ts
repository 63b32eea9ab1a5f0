/*
 * Defines the screen that adds an address, putting the shared form layout, controls and checks
 * together. Each showing prepares the controls with "home" as the type, and CONTINUE saves through
 * `saveAddress`, which opens the address book on success.
 */
import { globals } from "../base/globals";
import { html } from "../base/html";
import { bookingRoutes } from "../booking/routes";
import { cutToMaxLength } from "../services/validation";
import { isRoute } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { addAddressChecks, addressFormControls, saveAddress } from "./address-form";
import { addressPage } from "./address-page";
import { addressesRoutes } from "./routes";

const MAP_AREA = "map_add_address";
const form = addressFormControls(MAP_AREA);

async function show({ page }: PageContext): Promise<void> {
  await form.show(page, "home");
  // The step number belongs to the booking flow, so its text is emptied unless the slot picker is
  // the page held in `global_page`.
  const step = page.querySelector(".step-number");
  if (step && !isRoute(globals.global_page, bookingRoutes.slotPicker)) step.textContent = "";
}

/** CONTINUE: adds the address. */
export const btnAddAddress = ({ page }: ActionContext): Promise<void> =>
  saveAddress(page, "add", addAddressChecks);

/**
 * The action names given to `addressPage` must match keys of `actions` below, as the layout writes
 * them into its data attributes.
 */
export const screen: Screen = {
  route: addressesRoutes.addAddress,
  name: "enter_addstep3",
  layout: addressPage({
    name: "enter_addstep3",
    title: html`Enter Address<span class="subtitle step-number">Step 3</span>`,
    save: "btnAddAddress",
    cutZipcode: "limitZipcode",
    mapArea: MAP_AREA,
    hint: true,
  }),
  show,
  actions: { ...form.actions, limitZipcode: cutToMaxLength, btnAddAddress },
};
