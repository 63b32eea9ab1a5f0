import { isRecord } from "../base/envelope";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";
import { type AddressRecord, readAddress, readAddresses } from "./addresses";

// The address book's calls to the web service, each reply decoded here.

/** The user's addresses; `quietly` refreshes without the loading indicator. */
export function getAddresses(fields: Fields, quietly: boolean): Promise<Outcome<AddressRecord[]>> {
  const url = endpoint("get_address.php");
  return decoded(
    quietly ? webService.getNoLoading(url, fields) : webService.get(url, fields),
    readAddresses,
  );
}

/** Adds or edits an address; the saved address, when the reply carries it. */
export const saveAddressRecord = (
  service: "address_add.php" | "address_update.php",
  fields: Fields,
): Promise<Outcome<AddressRecord | undefined>> =>
  decoded(webService.post(endpoint(service), fields), (reply) =>
    isRecord(reply.address_arr) ? readAddress(reply.address_arr) : undefined,
  );

export const deleteAddress = (fields: Fields): Promise<Outcome<null>> =>
  decoded(webService.post(endpoint("address_delete.php"), fields), () => null);
