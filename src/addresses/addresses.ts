import { isRecord } from "../base/envelope";
import { sameId } from "../base/ids";
import { storedJson } from "../booking/public";
import { type AddressRecord, readAddress, readAddresses } from "../contract/addresses";
import { platform } from "../platform";

/** The last list of the address book, merged with the latest change. */
const ADDRESS_CACHE = "json_address";
/** The address last added or edited, as the web service returned it. */
export const RECENT_ADDRESS = "recent_address";

/** The cached address book, or null when none is stored (or it is damaged). */
export function storedAddresses(): AddressRecord[] | null {
  const value = storedJson(ADDRESS_CACHE);
  return isRecord(value) ? readAddresses(value) : null;
}

export function storeAddresses(addresses: AddressRecord[]): void {
  platform().store.set(ADDRESS_CACHE, JSON.stringify({ address_arr: addresses }));
}

export function storedRecentAddress(): AddressRecord | null {
  return readAddress(storedJson(RECENT_ADDRESS)) ?? null;
}

/** The recent address replaces its older copy and goes last, where the book shows it first. */
export function mergeRecent(addresses: AddressRecord[], recent: AddressRecord): AddressRecord[] {
  return [...withoutAddress(addresses, recent.user_address_id), recent];
}

export function withoutAddress(addresses: AddressRecord[], addressId: unknown): AddressRecord[] {
  return addresses.filter((a) => !sameId(a.user_address_id, addressId));
}

export function findAddress(addressId: unknown): AddressRecord | undefined {
  return storedAddresses()?.find((a) => sameId(a.user_address_id, addressId));
}
