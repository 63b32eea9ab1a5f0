import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { sameId } from "../base/ids";
import { storedJson } from "../booking/public";
import { platform } from "../platform";
import type { Id } from "../services/user";

/** One address of the user's address book. */
export interface AddressRecord {
  user_address_id: Id;
  address_type?: "home" | "office" | string;
  full_address?: string;
  street?: string;
  apartment?: string;
  zipcode?: string;
}

export interface AddressReply extends ApiReply {
  address_arr?: NA | AddressRecord[];
}

/** The whole last answer of `get_address.php`, merged with the latest change. */
const ADDRESS_CACHE = "json_address";
/** The address last added or edited, as the web service returned it. */
export const RECENT_ADDRESS = "recent_address";

const isAddress = (value: unknown): value is AddressRecord =>
  isRecord(value) && value.user_address_id !== undefined && value.user_address_id !== null;

/** The cached answer, or null when none is stored (or it is damaged). */
export function storedAddressReply(): AddressReply | null {
  const value = storedJson(ADDRESS_CACHE);
  return isRecord(value) ? value : null;
}

export function storedRecentAddress(): AddressRecord | null {
  const value = storedJson(RECENT_ADDRESS);
  return isAddress(value) ? value : null;
}

/** The addresses of an answer; empty for "NA" or anything that is not a list. */
export function addressesOf(reply: AddressReply | null): AddressRecord[] {
  return Array.isArray(reply?.address_arr) ? reply.address_arr.filter(isAddress) : [];
}

/** The recent address replaces its older copy and goes last, where the book shows it first. */
export function mergeRecent(reply: AddressReply, recent: AddressRecord): AddressReply {
  const others = addressesOf(reply).filter(
    (a) => !sameId(a.user_address_id, recent.user_address_id),
  );
  return { ...reply, address_arr: [...others, recent] };
}

export function withoutAddress(reply: AddressReply, addressId: unknown): AddressReply {
  const left = addressesOf(reply).filter((a) => !sameId(a.user_address_id, addressId));
  return { ...reply, address_arr: left.length > 0 ? left : "NA" };
}

export function storeAddressReply(reply: AddressReply): void {
  platform().store.set(ADDRESS_CACHE, JSON.stringify(reply));
}

export function findAddress(addressId: unknown): AddressRecord | undefined {
  return addressesOf(storedAddressReply()).find((a) => sameId(a.user_address_id, addressId));
}
