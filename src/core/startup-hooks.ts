import { consoleProvider } from "../providers/console";
import { startupHooks } from "./startup";

const failed = (what: string) => (error: unknown) =>
  consoleProvider.log(`${what} failed`, String(error));

/** Plugs sign-in and the position look-up into start-up; each loads its module only when run. */
export function plugStartupHooks(): void {
  startupHooks.autoLogin = (email, password) =>
    void import("../accounts/login")
      .then((m) => m.btnLoginCall(email, password, "auto_login"))
      .catch(failed("automatic login"));
  startupHooks.socialLogin = (user) =>
    void import("../providers/social-login")
      .then((m) => m.socialReSignIn(user))
      .catch(failed("social re-sign-in"));
  startupHooks.locate = () =>
    void import("../providers/location")
      .then((m) => m.GetLocationDetails())
      .catch(failed("position look-up"));
}
