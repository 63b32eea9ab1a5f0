import { listOf, recordWith, textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";

// What the app and the web service agree on for the user's address book.

export const addressesEndpoints = {
  list: "get_address.php",
  add: "address_add.php",
  update: "address_update.php",
  remove: "address_delete.php",
} as const;

/** The two calls that save an address: a new one, or an edit of one on file. */
export type AddressSave = "add" | "update";

export const ADDRESS_TYPES = ["home", "office"] as const;

/** Lengths both ends hold an address's texts to. */
export const addressLimits = { text: 250, zipcode: 8 } as const;

/** The fields of an address form as they are sent; only the chosen address is trimmed. */
export type AddressFields = {
  address_type: string;
  full_address: string;
  street: string;
  apartment: string;
  zipcode: string;
};

/** One address of the user's address book. */
export interface AddressRecord extends AddressFields {
  user_address_id: string;
}

/** An address as the web service sends it, or undefined for a record without an id. */
export const readAddress = recordWith(
  "user_address_id",
  (r, user_address_id): AddressRecord => ({
    ...textsOf(r, ["address_type", "full_address", "street", "apartment", "zipcode"]),
    user_address_id,
  }),
);

/** The addresses of a list reply; empty for "NA" or anything that is no list. */
export const readAddresses = (reply: unknown): AddressRecord[] =>
  listOf(isRecord(reply) ? reply.address_arr : undefined, readAddress);
