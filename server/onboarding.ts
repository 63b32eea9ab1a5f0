import { deactivated, fail, NA, type Reply } from "../src/base/envelope";
import type { UserRecord } from "../src/contract/accounts";
import type { Api, EndpointRequest } from "./api";
import { type Fields, text } from "./fields";

/**
 * An account of the users table, as far as onboarding and social sign-in read and write it: the
 * wire fields as the app reads them (any may be missing until its step fills it), and the fields
 * that never leave the service.
 */
export interface Account extends Partial<Omit<UserRecord, "user_id" | "user_type" | "password">> {
  user_id: UserRecord["user_id"];
  /** Null until the account picks a type; the app reads null as "". */
  user_type?: UserRecord["user_type"] | null;
  password?: string;
  player_id?: string;
  device_type?: string;
  account_active_status?: string;
  [field: string]: unknown;
}

/** What the service publishes with every account: the tax percentage and the store versions. */
export const SERVICE_WIDE = {
  commission_details: { tax_commission: "5" },
  version_arr: {
    browser_status: "1",
    browser_version: "1.2.2",
    android_status: "1",
    android_version: "1.2.2",
    ios_status: "1",
    ios_version: "1.20",
  },
};

export const accounts = (api: Api): Account[] => api.state.table<Account>("users");

/**
 * Adds the account of a sign-up, by whatever way: `own` holds what that way knows of it (a fresh
 * id unless it brings one), the rest is where every new account starts.
 */
export function createAccount(
  api: Api,
  own: Omit<Account, "user_id"> & { user_id?: string },
): Account {
  const account: Account = {
    user_id: own.user_id ?? api.state.nextId("users", "user_id"),
    user_type: null,
    profile_complete: "no",
    page_name: NA,
    approved_unapproved: NA,
    notification_status: "on",
    latitude: NA,
    longitude: NA,
    account_active_status: "activate",
    ...SERVICE_WIDE,
    ...own,
  };
  accounts(api).push(account);
  return account;
}

/** The account of an email address, whatever its letter case. */
export function accountByEmail(api: Api, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted ? accounts(api).find((a) => a.email?.toLowerCase() === wanted) : undefined;
}

export function findAccount(api: Api, userId: string): Account | undefined {
  return userId ? accounts(api).find((a) => String(a.user_id) === userId) : undefined;
}

/** The account as replies carry it (`user_details`): never with its password. */
export function userDetails(account: Account): Record<string, unknown> {
  const { password: _password, ...details } = account;
  return details;
}

/**
 * The signed-in account named by `field` of the request, or the refusal to send: unknown
 * accounts and deactivated ones are not served.
 */
export function accountOf(api: Api, request: EndpointRequest, field = "user_id"): Account | Reply {
  const account = findAccount(api, text(request.fields, field));
  if (!account) return fail("User not found");
  if (account.account_active_status === "deactivate") return deactivated();
  return account;
}

export const isReply = <T extends object>(value: T | Reply): value is Reply => "success" in value;

/** The signed-in account's request handled by `handle`, or the refusal to serve it. */
export const forAccount =
  (api: Api, handle: (api: Api, account: Account, fields: Fields) => Reply) =>
  (request: EndpointRequest): Reply => {
    const account = accountOf(api, request);
    return isReply(account) ? account : handle(api, account, request.fields);
  };

/** The signed-in viewer, "" for a guest, or the refusal for an unknown or deactivated one. */
export function viewerOf(api: Api, request: EndpointRequest): string | Reply {
  if (text(request.fields, "user_id") === "") return "";
  const account = accountOf(api, request);
  return isReply(account) ? account : account.user_id;
}

/** The sign-up steps of a provider, in order, by the route word that resumes each. */
const PROVIDER_STEPS = [
  "pro_services",
  "registerDescirbe",
  "RegisterChoose_date&time",
  "registerMore_aboutu",
  "register_BankDetail",
] as const;

export type ProviderStep = (typeof PROVIDER_STEPS)[number];

/**
 * Moves an unfinished provider on to the step after `done`, never back: a step saved again
 * from a later point of the wizard leaves the resume point where it is.
 */
export function advanceOnboarding(account: Account, done: ProviderStep): void {
  if (account.profile_complete !== "no") return;
  const at = PROVIDER_STEPS.indexOf(account.page_name as ProviderStep);
  const next = PROVIDER_STEPS.indexOf(done) + 1;
  if (at > next || next >= PROVIDER_STEPS.length) return;
  account.page_name = PROVIDER_STEPS[next];
}

/** Where a complete account lands after signing in. */
export function homePageOf(account: Account): string {
  if (account.user_type !== "provider") return "home";
  return account.approved_unapproved === "approved" ? "today_appointments" : "login";
}

/** Ends sign-up: the account signs in to its home from now on. */
export function completeOnboarding(account: Account): void {
  account.profile_complete = "yes";
  account.page_name = homePageOf(account);
}
