/*
 * Registers login, forgotten password, sign-up and the endpoints around the one-time phone code.
 * Sign-up creates an unverified account and sends a code; a login while `otp_verify` is still "no"
 * sends a fresh one. The codes wait in the `otp_codes` table, at most one per account, until they
 * are used, replaced or guessed wrongly too often. Verification then sets `otp_verify` to "yes",
 * which changes the notice the next login returns.
 */
import { randomInt } from "node:crypto";
import { deactivated, fail, NA, ok } from "../../src/base/envelope";
import { validInputName } from "../../src/base/utils";
import {
  accountLimits,
  isEmailAddress,
  isPassword,
  isPhoneNumber,
  accountsEndpoints as named,
} from "../../src/contract/accounts";
import type { Api } from "../api";
import { passwordWait, triedPassword, WRONG_CODES } from "../attempts";
import { type Fields, text } from "../fields";
import {
  type Account,
  accountByEmail,
  createAccount,
  findAccount,
  userDetails,
} from "../onboarding";
import { hashPassword } from "../passwords";

// Login, forgot password, sign-up and the phone's one-time code.

/** Ids 1 to 9 are kept for seed accounts. */
const FIRST_SIGN_UP_ID = 10;
/**
 * Gives the first problem in the order name, e-mail, password, phone, or null when the form is
 * acceptable. It looks only at the form itself; whether the e-mail is taken is checked later, in
 * the sign-up handler.
 */
function signUpProblem(fields: Fields): string | null {
  const name = text(fields, "name");
  if (!validInputName(name) || name.length > accountLimits.name)
    return "Please enter a valid full name";
  const email = text(fields, "email");
  if (!isEmailAddress(email) || email.length > accountLimits.email)
    return "Please enter a valid email";
  if (!isPassword(text(fields, "password"))) return "Password must be 6 to 16 characters";
  if (!isPhoneNumber(text(fields, "phone_number"))) return "Please enter a valid phone number";
  return null;
}

/**
 * Sent both when no code is waiting and when the last permitted wrong try has just removed it.
 */
const NEW_CODE_NEEDED = "This code can no longer be used. Please ask for a new code";

/** The notice that goes with a successful login, by where the account stands. */
function loginNotice(account: Account): string {
  // The order sets the priority: an unverified phone is reported before an incomplete profile, and
  // that before a provider's missing approval. Such accounts are still logged in; only the message
  // differs.
  if (account.otp_verify === "no")
    return "Please verify your account: we sent a code to your phone";
  if (account.profile_complete === "no") return "Please complete your profile";
  if (account.user_type === "provider" && account.approved_unapproved === "unapproved")
    return "Your account is waiting for approval by admin";
  return "Login successfully";
}

export default function register(api: Api): void {
  // The codes sent and not yet used, by account; kept apart so that no reply carries one.
  const codes = () => api.state.table<{ user_id: string; otp: string; wrong: number }>("otp_codes");

  /**
   * A fresh four-digit code. This stand-in has no text-message channel: in development mode it
   * prints the code for whoever tries the app locally; a production run never logs one.
   */
  function sendCode(account: Account): void {
    // The upper bound is exclusive, so the range is 0 to 9999; 42 becomes "0042". The code stays a
    // string because verification compares text, where leading zeros count.
    const otp = String(randomInt(0, 10000)).padStart(4, "0");
    const sent = codes().find((c) => c.user_id === account.user_id);
    // Overwriting the row makes the earlier code useless and starts the count of wrong tries again
    // at zero.
    if (sent) Object.assign(sent, { otp, wrong: 0 });
    else codes().push({ user_id: account.user_id, otp, wrong: 0 });
    if (api.development) console.log(`One-time code for user ${account.user_id}: ${otp}`);
  }

  api.endpoint(named.signIn, async ({ fields }) => {
    const account = accountByEmail(api, text(fields, "email"));
    // An unknown e-mail gets the same message as a wrong password, so this reply does not tell
    // which of the two was wrong.
    if (!account) return fail("Invalid email or password");
    // Comes before the password is tried, so during a wait even the right password is refused.
    const wait = passwordWait(api, account);
    if (wait) return fail(wait);
    if (!(await triedPassword(api, account, text(fields, "password"))))
      return fail("Invalid email or password");
    // Placed after the password check, so only someone who knows the password learns that the
    // account is deactivated.
    if (account.account_active_status === "deactivate") return deactivated();
    // An empty field leaves the device type or player id of an earlier login in place.
    account.device_type = text(fields, "device_type") || account.device_type;
    account.player_id = text(fields, "player_id") || account.player_id;
    if (account.otp_verify === "no") sendCode(account);
    return ok({ user_details: userDetails(account) }, loginNotice(account));
  });

  api.endpoint(named.forgotPassword, ({ fields }) => {
    const account = accountByEmail(api, text(fields, "email"));
    if (!account) return fail("This email is not registered with us");
    if (account.account_active_status === "deactivate") return deactivated();
    return ok({}, "We have sent a link to reset your password to your email");
  });

  api.endpoint(named.signUp, async ({ fields, files }) => {
    const problem = signUpProblem(fields);
    if (problem) return fail(problem);
    // Hashed before the e-mail check, so that the check and the new account come in one step.
    const password = await hashPassword(text(fields, "password"));
    if (accountByEmail(api, text(fields, "email"))) return fail("This email is already registered");
    const account = createAccount(api, {
      user_id: String(Math.max(FIRST_SIGN_UP_ID, Number(api.state.nextId("users", "user_id")))),
      login_type: "app",
      facebook_id: NA,
      google_id: NA,
      name: text(fields, "name"),
      email: text(fields, "email"),
      password,
      image: text(files, "image") || NA,
      phone_number: text(fields, "phone_number"),
      otp_verify: "no",
      device_type: text(fields, "device_type"),
      player_id: text(fields, "player_id"),
    });
    sendCode(account);
    return ok(
      { user_details: userDetails(account) },
      "Your account has been created. Enter the code we sent to your phone",
    );
  });

  api.endpoint(named.verifyOtp, ({ fields }) => {
    const account = findAccount(api, text(fields, "user_id"));
    if (!account) return fail("Account not found");
    // No row means the code was used, was removed after wrong tries, or was never sent.
    const sent = codes().find((c) => c.user_id === account.user_id);
    if (!sent) return fail(NEW_CODE_NEEDED);
    if (sent.otp !== text(fields, "otp")) {
      // Counted before the comparison, so the try that brings the count to `WRONG_CODES` already
      // removes the code. After that even the right digits fail until a new code is sent.
      sent.wrong += 1;
      if (sent.wrong < WRONG_CODES) return fail("The code is not correct");
      codes().splice(codes().indexOf(sent), 1);
      return fail(NEW_CODE_NEEDED);
    }
    // Removed on success, so a code works only once.
    codes().splice(codes().indexOf(sent), 1);
    account.otp_verify = "yes";
    return ok({ user_details: userDetails(account) }, "Your phone number is verified");
  });

  api.endpoint(named.resendOtp, ({ fields }) => {
    const account = findAccount(api, text(fields, "user_id"));
    if (!account) return fail("Account not found");
    // Without this check, a verified account could be sent codes it has no use for.
    if (account.otp_verify !== "no") return fail("Your phone number is already verified");
    sendCode(account);
    return ok({}, "We have sent a new code to your phone");
  });

  api.endpoint(named.verifyNumber, ({ fields }) => {
    const account = findAccount(api, text(fields, "user_id"));
    if (!account) return fail("Account not found");
    const phone = text(fields, "phone_number");
    if (!isPhoneNumber(phone)) return fail("Please enter a valid phone number");
    account.phone_number = phone;
    account.otp_verify = "yes";
    return ok({ user_details: userDetails(account) }, "Your phone number is saved");
  });
}
