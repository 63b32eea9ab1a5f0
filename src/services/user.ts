import { isRecord, type NA } from "../base/envelope";
import { toCents } from "../base/money";
import { asText } from "../base/utils";
import { platform } from "../platform";

export type Id = string | number;

export interface VersionRecord {
  browser_version?: string;
  android_version?: string;
  ios_version?: string;
  browser_status?: string | number;
  android_status?: string | number;
  ios_status?: string | number;
  [field: string]: unknown;
}

export interface CommissionDetails {
  tax_commission?: string | number;
  [field: string]: unknown;
}

/** The signed-in user as the account calls return it (`user_details`). */
export interface UserRecord {
  user_id: Id;
  user_type?: "user" | "provider" | NA | string;
  login_type?: "app" | "facebook" | "google" | string;
  facebook_id?: string;
  google_id?: string;
  name?: string;
  email?: string;
  image?: string;
  phone_number?: string;
  approved_unapproved?: "approved" | "unapproved" | string;
  profile_complete?: "yes" | "no" | string;
  page_name?: string;
  otp_verify?: "yes" | "no" | string;
  latitude?: string | number;
  longitude?: string | number;
  notification_status?: string;
  commission_details?: CommissionDetails | NA;
  version_arr?: VersionRecord | NA;
  [field: string]: unknown;
}

/**
 * Entries of the secure credential store that every clearing of the whole store removes: the
 * credentials, the saved card, and the personal records kept out of the plain store (bank
 * details, identity number).
 */
export const SECURE_ENTRIES = [
  "email",
  "password",
  "strip_card_json",
  "json_bank_details",
  "id_number",
] as const;

export const userProvider = {
  getMe(): UserRecord | null {
    const raw = platform().store.get("user_arr");
    if (!raw) return null;
    try {
      const record: unknown = JSON.parse(raw);
      return isRecord(record) ? (record as UserRecord) : null;
    } catch {
      return null;
    }
  },
  /** Stores the record; a `password` it may carry is never kept in the store. */
  setMe(record: UserRecord): void {
    const { password: _password, ...kept } = record;
    platform().store.set("user_arr", JSON.stringify(kept));
  },
  /** Clears the whole store and the secure entries (credentials, saved card). */
  async clearMe(): Promise<void> {
    platform().store.clear();
    await Promise.all(SECURE_ENTRIES.map((name) => platform().secure.remove(name)));
  },
};

/** The signed-in user's id as requests send it; empty for a guest. */
export function myUserId(): Id {
  return userProvider.getMe()?.user_id ?? "";
}

/** `tax_commission` of the user's `commission_details`; missing or "NA" counts as 0. */
export function taxPercentOf(user: UserRecord | null): string {
  const details = user?.commission_details;
  const percent = isRecord(details) ? asText(details.tax_commission).trim() : "";
  return toCents(percent) === 0 ? "0" : percent;
}
