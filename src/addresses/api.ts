import { isRecord } from "../base/envelope";
import {
  type AddressFields,
  type AddressRecord,
  type AddressSave,
  addressesEndpoints,
  readAddress,
  readAddresses,
} from "../contract/addresses";
import { decoded, endpoint, type Outcome, webService } from "../services/api";

// The address book's calls to the web service, each reply decoded here.

type ForUser = { user_id: string };

/** The user's addresses; `quietly` refreshes without the loading indicator. */
export function getAddresses(fields: ForUser, quietly: boolean): Promise<Outcome<AddressRecord[]>> {
  const url = endpoint(addressesEndpoints.list);
  return decoded(
    quietly ? webService.getNoLoading(url, fields) : webService.get(url, fields),
    readAddresses,
  );
}

/** Adds or edits an address; the saved address, when the reply carries it. */
export const saveAddressRecord = (
  save: AddressSave,
  fields: AddressFields & ForUser & { address_id?: string },
): Promise<Outcome<AddressRecord | undefined>> =>
  decoded(webService.post(endpoint(addressesEndpoints[save]), fields), (reply) =>
    isRecord(reply.address_arr) ? readAddress(reply.address_arr) : undefined,
  );

export const deleteAddress = (fields: ForUser & { address_id: string }): Promise<Outcome<null>> =>
  decoded(webService.post(endpoint(addressesEndpoints.remove), fields), () => null);
