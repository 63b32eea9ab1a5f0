/*
 * Registers what signed-in users do with their own account: edit the profile, change the password,
 * update an address, save a card, and read the card and average rating back. Each handler first
 * resolves the account with `accountOf` and returns at once when that yields a reply instead.
 * Input is checked before anything is written, so a refused request leaves the stored rows
 * unchanged. Cards live in the `user_cards` table, which the save endpoint writes and the card
 * content kind reads.
 */
import { fail, ok, orNA } from "../../src/base/envelope";
import { isFutureDay } from "../../src/base/utils";
import {
  accountLimits,
  accountsContent,
  isDigits,
  isPassword,
  isPhoneNumber,
  accountsEndpoints as named,
} from "../../src/contract/accounts";
import { addressesEndpoints } from "../../src/contract/addresses";
import { addressForm, ownAddress } from "../addresses";
import type { Api } from "../api";
import { passwordWait, triedPassword } from "../attempts";
import { contentKind } from "../content";
import { text } from "../fields";
import { accountOf, isReply, userDetails } from "../onboarding";
import { hashPassword } from "../passwords";
import { profiles } from "../providers";
import { averageRating, reviewsOf } from "../reviews";

/** A card as the service keeps it: never the security code, and the number only masked. */
interface CardRecord {
  user_id: string;
  card_holder_name: string;
  /**
   * Either a masked number such as "************3456" or, on a later save, that same mask taken
   * over unchanged.
   */
  card_number: string;
  expiry_date: string;
}

export default function register(api: Api): void {
  api.endpoint(named.editProfile, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const name = text(request.fields, "name").trim();
    const phone = text(request.fields, "phone_number");
    if (!name || name.length > accountLimits.name)
      return fail("Please enter a name of up to 50 characters");
    if (!isPhoneNumber(phone)) return fail("Please enter a phone number of 10 to 15 digits");
    // Both fields passed their checks above, so name and phone change together or not at all.
    account.name = name;
    account.phone_number = phone;
    const picture = text(request.files, "image");
    // A request without a picture keeps the present one.
    if (picture) account.image = picture;
    return ok({ user_details: userDetails(account) }, "Profile updated successfully");
  });

  api.endpoint(named.changePassword, async (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const next = text(request.fields, "new_password");
    // Asked before the old password is tried, so an account that must wait is refused without a
    // comparison.
    const wait = passwordWait(api, account);
    if (wait) return fail(wait);
    if (!(await triedPassword(api, account, text(request.fields, "old_password"))))
      return fail("Old password is incorrect");
    // The rules for the new password are looked at only once the old one has proved right.
    if (!isPassword(next)) return fail("New password must be of 6 to 16 characters");
    if (next !== text(request.fields, "confirm_password")) return fail("Password does not match");
    // Only the hash is stored on the account, never the text the user typed.
    account.password = await hashPassword(next);
    return ok({}, "Password changed successfully");
  });

  api.endpoint(addressesEndpoints.update, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const row = ownAddress(api, String(account.user_id), text(request.fields, "address_id"));
    if (!row) return fail("Address not found");
    const edited = addressForm(request.fields, true);
    // `addressForm` returns either the reason for refusal as a string or the fields to store.
    if (typeof edited === "string") return fail(edited);
    // Changes the stored row in place: fields that `edited` lacks keep their values, and the reply
    // shows the row as it now stands.
    Object.assign(row, edited);
    return ok({ address_arr: row }, "Address updated successfully");
  });

  api.endpoint(named.saveCard, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const { fields } = request;
    const holder = text(fields, "card_holder_name");
    const number = text(fields, "card_number");
    const code = text(fields, "security_code");
    const expiry = text(fields, "expiry_date");
    const userId = String(account.user_id);
    const cards = api.state.table<CardRecord>("user_cards");
    // A user has at most one card here; -1 means none is stored yet.
    const index = cards.findIndex((card) => card.user_id === userId);
    // The number as this service shows it back stands for the number on file.
    const numberOnFile = index >= 0 && number === cards[index]?.card_number;
    if (!holder) return fail("Please enter card holder name");
    // A number sent back as it is on file skips the digit and length checks, so holder or expiry
    // can change without typing the full number again.
    if (!numberOnFile && (!isDigits(number) || number.length < 12 || number.length > 16))
      return fail("Please enter valid card number");
    // The code is checked for its shape only and is not copied into `kept`.
    if (!/^\d{3,4}$/.test(code)) return fail("Please enter valid security code");
    if (!isFutureDay(expiry)) return fail("Please enter a future expiry date");
    // A new number keeps its last four digits: 1234567890123456 becomes twelve asterisks and
    // "3456". The minimum of 12 digits above keeps the repeat count from going negative.
    const kept: CardRecord = {
      user_id: userId,
      card_holder_name: holder,
      card_number: numberOnFile ? number : `${"*".repeat(number.length - 4)}${number.slice(-4)}`,
      expiry_date: expiry,
    };
    // Replacing the row at its index, instead of adding another, keeps to one card per user.
    if (index >= 0) cards[index] = kept;
    else cards.push(kept);
    return ok({}, "Card details saved successfully");
  });

  contentKind(api, accountsContent.card, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const userId = String(account.user_id);
    // The destructuring drops `user_id`, so the reply carries only the card's own fields.
    const cards = api.state
      .table<CardRecord>("user_cards")
      .filter((card) => card.user_id === userId)
      .map(({ user_id: _user, ...card }) => card);
    return ok({ user_card_details: orNA(cards) });
  });

  contentKind(api, accountsContent.averageRating, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    // May be undefined when the account has no profile; `reviewsOf` is given it either way.
    const profile = profiles(api).find((p) => p.user_id === String(account.user_id));
    return ok({ user_average_rating: averageRating(reviewsOf(api, account.user_id, profile)) });
  });
}
