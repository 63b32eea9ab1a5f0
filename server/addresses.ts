import { ADDRESS_TYPES, addressLimits } from "../src/contract/addresses";
import type { Api } from "./api";
import { type Fields, text } from "./fields";

/** An address of the book, as the service keeps it. */
export interface AddressRow {
  user_address_id: string;
  user_id: string;
  address_type: (typeof ADDRESS_TYPES)[number];
  full_address: string;
  street: string;
  apartment: string;
  zipcode: string;
}

export type AddressForm = Omit<AddressRow, "user_address_id" | "user_id">;

export const addresses = (api: Api) => api.state.table<AddressRow>("addresses");

/** The user's own address of that id; another user's is never found. */
export function ownAddress(api: Api, userId: string, addressId: string): AddressRow | undefined {
  return addresses(api).find((a) => a.user_address_id === addressId && a.user_id === userId);
}

const isAddressType = (type: string): type is AddressRow["address_type"] =>
  ADDRESS_TYPES.some((known) => known === type);

/**
 * The address from a form's fields, or the reason it is refused. Only editing an address
 * requires its suite or apartment.
 */
export function addressForm(fields: Fields, apartmentRequired: boolean): AddressForm | string {
  const type = text(fields, "address_type");
  const full = text(fields, "full_address").trim();
  const street = text(fields, "street");
  const apartment = text(fields, "apartment");
  const zipcode = text(fields, "zipcode");
  if (!isAddressType(type)) return "Please enter address type";
  const long = (value: string) => value.length > addressLimits.text;
  if (!full || long(full)) return "Please enter an address of up to 250 characters";
  if (!street.trim() || long(street)) return "Please enter a street of up to 250 characters";
  if ((apartmentRequired && !apartment) || long(apartment))
    return "Please enter a suite or apartment of up to 250 characters";
  if (!zipcode.trim() || zipcode.length > addressLimits.zipcode)
    return "Please enter a zip code of up to 8 characters";
  return { address_type: type, full_address: full, street, apartment, zipcode };
}
