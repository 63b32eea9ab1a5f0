import { deactivated, fail, NA, ok } from "../../src/base/envelope";
import { accountsEndpoints } from "../../src/contract/accounts";
import type { Api } from "../api";
import { text } from "../fields";
import { accountByEmail, accounts, createAccount, userDetails } from "../onboarding";

// Facebook and Google sign-in: the account of the social identity, created at its first visit.

const ID_FIELD = { facebook: "facebook_id", google: "google_id" } as const;

export default function register(api: Api): void {
  api.endpoint(accountsEndpoints.socialSignIn, ({ fields, files }) => {
    const type = text(fields, "social_type");
    const socialId = text(fields, "social_id");
    if ((type !== "facebook" && type !== "google") || !socialId)
      return fail("Social sign-in failed, try again");
    const idField = ID_FIELD[type];
    const image = text(files, "social_image");
    const device = {
      device_type: text(fields, "device_type"),
      player_id: text(fields, "player_id"),
    };
    const known = accounts(api).find((a) => a.login_type === type && a[idField] === socialId);
    if (known) {
      if (known.account_active_status === "deactivate") return deactivated();
      Object.assign(known, device, image ? { image } : {});
      return ok({ user_details: userDetails(known) }, "Signed in");
    }

    const email = text(fields, "social_email");
    // An address that already signs in another way is not taken over by a social identity.
    if (accountByEmail(api, email))
      return fail("This email is already registered, please log in with it");
    const account = createAccount(api, {
      login_type: type,
      [idField]: socialId,
      name: text(fields, "social_name"),
      email,
      image: image || NA,
      phone_number: NA,
      otp_verify: "yes",
      ...device,
    });
    return ok({ user_details: userDetails(account) }, "Signed in");
  });
}
