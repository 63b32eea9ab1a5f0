import { isRecord } from "../base/envelope";
import { toCents } from "../base/money";
import { readUser, type UserRecord } from "../contract/accounts";
import { platform } from "../platform";

export type Id = string | number;

/**
 * Entries of the secure credential store that every clearing of the whole store removes: the
 * credentials, the saved card, and the personal records kept out of the plain store (bank
 * details, identity number).
 */
const SECURE_ENTRIES = [
  "email",
  "password",
  "strip_card_json",
  "json_bank_details",
  "id_number",
] as const;

/** A reply's `user_details`, when it is a user record. */
export function userDetails(reply: unknown): UserRecord | null {
  return (isRecord(reply) && readUser(reply.user_details)) || null;
}

export const userProvider = {
  getMe(): UserRecord | null {
    const raw = platform().store.get("user_arr");
    if (!raw) return null;
    try {
      return readUser(JSON.parse(raw)) ?? null;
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
export function myUserId(): string {
  return userProvider.getMe()?.user_id ?? "";
}

/** `tax_commission` of the user's `commission_details`; missing or "NA" counts as 0. */
export function taxPercentOf(user: UserRecord | null): string {
  const details = user?.commission_details;
  const percent = details === undefined || details === "NA" ? "" : details.tax_commission.trim();
  return toCents(percent) === 0 ? "0" : percent;
}
