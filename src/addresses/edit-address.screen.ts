/*
 * Defines the screen that edits a stored address. The route's `addressId` finds the record in the
 * cached book to fill the form, and the same id goes with the save so that the web service knows
 * which address to change.
 */
import { setTextIn } from "../base/html";
import { asText } from "../base/utils";
import { setFieldValue } from "../services/form";
import { cutToMaxLength } from "../services/validation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { addressFormControls, editAddressChecks, MAX_TEXT, saveAddress } from "./address-form";
import { addressPage } from "./address-page";
import { findAddress } from "./addresses";
import { addressesRoutes } from "./routes";

const MAP_AREA = "map_edit_address";
const form = addressFormControls(MAP_AREA);

async function show({ page, params }: PageContext): Promise<void> {
  // The cache may hold no such address, which is why each field below is read with optional
  // chaining.
  const address = findAddress(params.addressId);
  // The type is passed in here because the picker is created with it as its selected value; the
  // other fields are plain text and are filled afterwards.
  await form.show(page, asText(address?.address_type));
  setTextIn(page, "#show_get_search_address", asText(address?.full_address));
  setFieldValue(page, "street", asText(address?.street));
  setFieldValue(page, "apartment", asText(address?.apartment));
  setFieldValue(page, "zipcode", asText(address?.zipcode));
}

/** CONTINUE: saves the changed address under the route's id. */
const btnUpdateAddress = ({ page, params }: ActionContext): Promise<void> =>
  saveAddress(page, "update", editAddressChecks, {
    address_id: params.addressId ?? "",
  });

/**
 * Street and suite get a typing limit here, which stands in for the length check that the add form
 * runs on the street.
 */
export const screen: Screen = {
  route: addressesRoutes.editAddress,
  name: "edit_address",
  layout: addressPage({
    name: "edit_address",
    title: "Edit Address",
    save: "btnUpdateAddress",
    cutZipcode: "cutToLength",
    mapArea: MAP_AREA,
    hint: false,
    textMaxLength: MAX_TEXT,
  }),
  show,
  actions: { ...form.actions, cutToLength: cutToMaxLength, btnUpdateAddress },
};
