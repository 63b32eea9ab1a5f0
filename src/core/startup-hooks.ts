import { consoleProvider } from "../providers/console";
import { logoutHooks } from "./logout";
import { startupHooks } from "./startup";

const failed = (what: string) => (error: unknown) =>
  consoleProvider.log(`${what} failed`, String(error));

const socialLogOut = () => import("../providers/social-login").then((m) => m.socialLogOut);

/**
 * Plugs sign-in and the position look-up into start-up, and the social sign-out into log-out;
 * each loads its module only when run.
 */
export function plugStartupHooks(): void {
  startupHooks.autoLogin = (email, password) =>
    void import("../accounts/login")
      .then((m) => m.btnLoginCall(email, password, "auto_login"))
      .catch(failed("automatic login"));
  startupHooks.socialLogin = (user) =>
    void import("../providers/social-login")
      .then((m) => m.socialReSignIn(user))
      .catch(failed("social re-sign-in"));
  logoutHooks.socialLogOut = {
    facebook: () => socialLogOut().then(async (out) => void (await out.facebook())),
    google: () => socialLogOut().then(async (out) => void (await out.google())),
  };
  startupHooks.locate = () =>
    void import("../providers/location")
      .then((m) => m.GetLocationDetails())
      .catch(failed("position look-up"));
}
