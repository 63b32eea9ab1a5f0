import type { Api } from "../api";
import { deactivated, fail, NA, ok, type Reply } from "../envelope";
import { type Fields, text } from "../fields";
import { contentKind } from "./content";

/** The fields of an account that these endpoints read or change. */
export interface Account {
  user_id: string | number;
  user_type?: string;
  name?: string;
  email?: string;
  password?: string;
  phone_number?: string;
  image?: string;
  average_rating?: string | number;
  account_active_status?: string;
  [field: string]: unknown;
}

/** A card as the service keeps it: never the security code, and the number only masked. */
interface CardRecord {
  user_id: string;
  card_holder_name: string;
  card_number: string;
  expiry_date: string;
}

/** The account a request is made for, or the reply that refuses it. */
export function accountOf(api: Api, fields: Fields): { account: Account } | { refused: Reply } {
  const userId = text(fields, "user_id");
  const account = api.state.table<Account>("users").find((u) => String(u.user_id) === userId);
  if (!account) return { refused: fail("User not found") };
  if (account.account_active_status === "deactivate") return { refused: deactivated() };
  return { account };
}

/** The account as the app stores it: everything but the password. */
export function userDetails(account: Account): Omit<Account, "password"> {
  const { password: _password, ...details } = account;
  return details;
}

const PASSWORD = /^.{6,16}$/s;
const DIGITS = /^\d+$/;

function isFutureDay(day: string, today = new Date()): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day))) return false;
  return day > today.toISOString().slice(0, 10);
}

export default function register(api: Api): void {
  api.endpoint("edit_profile.php", ({ fields, files }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    const name = text(fields, "name").trim();
    const phone = text(fields, "phone_number");
    if (!name || name.length > 50) return fail("Please enter a name of up to 50 characters");
    if (!DIGITS.test(phone) || phone.length < 10 || phone.length > 15)
      return fail("Please enter a phone number of 10 to 15 digits");
    const { account } = found;
    account.name = name;
    account.phone_number = phone;
    const picture = text(files, "image");
    if (picture) account.image = picture;
    return ok({ user_details: userDetails(account) }, "Profile updated successfully");
  });

  api.endpoint("update_user_password.php", ({ fields }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    const next = text(fields, "new_password");
    if (found.account.password !== text(fields, "old_password"))
      return fail("Old password is incorrect");
    if (!PASSWORD.test(next)) return fail("New password must be of 6 to 16 characters");
    if (next !== text(fields, "confirm_password")) return fail("Password does not match");
    found.account.password = next;
    return ok({}, "Password changed successfully");
  });

  api.endpoint("user_card_details.php", ({ fields }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    const holder = text(fields, "card_holder_name");
    const number = text(fields, "card_number");
    const code = text(fields, "security_code");
    const expiry = text(fields, "expiry_date");
    if (!holder) return fail("Please enter card holder name");
    if (!DIGITS.test(number) || number.length < 12 || number.length > 16)
      return fail("Please enter valid card number");
    if (!/^\d{3,4}$/.test(code)) return fail("Please enter valid security code");
    if (!isFutureDay(expiry)) return fail("Please enter a future expiry date");
    const userId = String(found.account.user_id);
    const cards = api.state.table<CardRecord>("user_cards");
    const kept: CardRecord = {
      user_id: userId,
      card_holder_name: holder,
      card_number: `${"*".repeat(number.length - 4)}${number.slice(-4)}`,
      expiry_date: expiry,
    };
    const index = cards.findIndex((card) => card.user_id === userId);
    if (index >= 0) cards[index] = kept;
    else cards.push(kept);
    return ok({}, "Card details saved successfully");
  });

  contentKind(api, "user_card_details", ({ fields }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    const userId = String(found.account.user_id);
    const cards = api.state
      .table<CardRecord>("user_cards")
      .filter((card) => card.user_id === userId)
      .map(({ user_id: _user, ...card }) => card);
    return ok({ user_card_details: cards.length > 0 ? cards : NA });
  });

  contentKind(api, "user_average_rating", ({ fields }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    return ok({ user_average_rating: String(found.account.average_rating ?? "0") });
  });
}
