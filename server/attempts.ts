import type { Api } from "./api";
import type { Account } from "./onboarding";
import { passwordMatches } from "./passwords";

// Guessing is slowed down: an account that has been given too many wrong passwords lately
// answers only with a wait message, and a one-time code is spent by its fifth wrong try.

const PASSWORD_WINDOW_MS = 15 * 60_000;
const WRONG_PASSWORDS = 10;
export const WRONG_CODES = 5;

interface WrongPassword {
  user_id: string;
  at: number;
}

const wrongPasswords = (api: Api) => api.state.table<WrongPassword>("wrong_passwords");

function recentWrongPasswords(api: Api, account: Account): WrongPassword[] {
  const since = Date.now() - PASSWORD_WINDOW_MS;
  const table = wrongPasswords(api);
  // Older entries no longer count for anyone.
  table.splice(0, table.length, ...table.filter((w) => w.at > since));
  return table.filter((w) => w.user_id === account.user_id);
}

/** The wait message while the account has had too many wrong passwords lately, else null. */
export function passwordWait(api: Api, account: Account): string | null {
  const recent = recentWrongPasswords(api, account);
  const oldest = recent[0];
  if (recent.length < WRONG_PASSWORDS || !oldest) return null;
  const minutes = Math.max(1, Math.ceil((oldest.at + PASSWORD_WINDOW_MS - Date.now()) / 60_000));
  return `Too many wrong passwords. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}`;
}

/**
 * Whether `password` is the account's; a wrong one is counted, a right one clears the count. The
 * try counts from the start, so tries sent at the same instant cannot pass the limit together.
 */
export async function triedPassword(
  api: Api,
  account: Account,
  password: string,
): Promise<boolean> {
  wrongPasswords(api).push({ user_id: account.user_id, at: Date.now() });
  if (!(await passwordMatches(account.password, password))) return false;
  const table = wrongPasswords(api);
  table.splice(0, table.length, ...table.filter((w) => w.user_id !== account.user_id));
  return true;
}
