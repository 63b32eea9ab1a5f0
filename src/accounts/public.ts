import type { UserRecord } from "../contract/accounts";
import type { SocialNetwork } from "../platform/social";

// What accounts offers other features. The sign-in modules are large and carry pages, so they
// load when one of their operations first runs.
export { type ProfileStep, profileStepScreen } from "./profile-step";
export { btnBackPersonalInfoPage, signUpbackHandle } from "./setup-back";

export const autoLogin = (email: string, password: string): Promise<void> =>
  import("./login.screen").then((m) => m.btnLoginCall(email, password, "auto_login"));

export const socialReSignIn = (user: UserRecord): Promise<void> =>
  import("./social-sign-in").then((m) => m.socialReSignIn(user));

export const socialLogOut = (network: SocialNetwork): Promise<unknown> =>
  import("./social-clients").then((m) => m.socialLogOut[network]());

/** Loads the bank details on file for the bank-detail gates to read. */
export const loadBankDetails = (): Promise<void> =>
  import("./bank-save").then((m) => m.GetUserBankDetails());
