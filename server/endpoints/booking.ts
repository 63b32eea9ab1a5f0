import type { Api } from "../api";
import { fail, ok, orNA, type Reply } from "../envelope";
import { type Fields, text } from "../fields";
import { accountOf, isReply } from "../onboarding";

// The address book and the creation of an appointment.

/** An address of the book, as the service keeps it. */
export interface AddressRow {
  user_address_id: string;
  user_id: string;
  address_type: "home" | "office";
  full_address: string;
  street: string;
  apartment: string;
  zipcode: string;
}

const ADDRESS_TYPES = ["home", "office"];

/** The new address from the form's fields, or the reason it is refused. */
function addressFields(fields: Fields): Omit<AddressRow, "user_address_id" | "user_id"> | Reply {
  const type = text(fields, "address_type");
  const full = text(fields, "full_address").trim();
  const street = text(fields, "street");
  const apartment = text(fields, "apartment");
  const zipcode = text(fields, "zipcode");
  if (!ADDRESS_TYPES.includes(type)) return fail("Please enter address type");
  if (!full || full.length > 250) return fail("Please enter an address of up to 250 characters");
  if (!street.trim() || street.length > 250)
    return fail("Please enter a street of up to 250 characters");
  if (apartment.length > 250) return fail("Suite or apartment cannot be more than 250 characters");
  if (!zipcode.trim() || zipcode.length > 8)
    return fail("Please enter a zip code of up to 8 characters");
  return {
    address_type: type as AddressRow["address_type"],
    full_address: full,
    street,
    apartment,
    zipcode,
  };
}

export const addresses = (api: Api) => api.state.table<AddressRow>("addresses");

export default function register(api: Api): void {
  api.endpoint("get_address.php", (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const own = addresses(api).filter((a) => a.user_id === String(account.user_id));
    return ok({ address_arr: orNA(own) });
  });

  api.endpoint("address_add.php", (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const fields = addressFields(request.fields);
    if ("success" in fields) return fields;
    const row: AddressRow = {
      user_address_id: api.state.nextId("addresses", "user_address_id"),
      user_id: String(account.user_id),
      ...fields,
    };
    addresses(api).push(row);
    return ok({ address_arr: row }, "Address added successfully");
  });

  api.endpoint("address_delete.php", (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const table = addresses(api);
    const at = table.findIndex(
      (a) =>
        a.user_address_id === text(request.fields, "address_id") &&
        a.user_id === String(account.user_id),
    );
    if (at < 0) return fail("Address not found");
    table.splice(at, 1);
    return ok({}, "Address deleted successfully");
  });
}
