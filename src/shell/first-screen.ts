/*
 * Picks the screen the app opens with, from what the device has stored, and names the build's
 * version for a platform. firstScreen only returns a decision, tagged by kind, and leaves the
 * log-in or navigation to its caller.
 */
import { accountsRoutes } from "../accounts/routes";
import { appointmentsRoutes } from "../appointments/routes";
import { bookingRoutes } from "../booking/routes";
import type { UserRecord } from "../contract/accounts";
import { type Path, pathOf } from "../ui/route";

/** What the device holds at start-up that decides the first screen. */
export interface StartState {
  email: string | null;
  password: string | null;
  hideGetStartedSlide: boolean;
  user: UserRecord | null;
}

export type FirstScreen =
  | { kind: "auto_login"; email: string; password: string }
  | { kind: "social_login"; user: UserRecord }
  | { kind: "navigate"; path: Path }
  | { kind: "stay" };

/** The first-screen rule: the first row that matches decides. */
export function firstScreen({
  email,
  password,
  hideGetStartedSlide,
  user,
}: StartState): FirstScreen {
  // Both must be non-empty; with only one of them the later rows decide, and with both a stored
  // user is not looked at.
  if (email && password) return { kind: "auto_login", email, password };
  if (hideGetStartedSlide && !user) return { kind: "navigate", path: pathOf(bookingRoutes.home) };
  // Reached without a user only while the slide flag is off.
  if (!user) return { kind: "stay" };
  // Tested before the role, so a social provider still awaiting approval gets social_login and not
  // the login page.
  if (user.login_type === "facebook" || user.login_type === "google")
    return { kind: "social_login", user };
  if (user.user_type === undefined || user.user_type === null || user.user_type === "")
    return { kind: "navigate", path: pathOf(bookingRoutes.home) };
  if (user.user_type === "provider" && user.approved_unapproved === "unapproved")
    return { kind: "navigate", path: pathOf(accountsRoutes.login) };
  if (user.user_type === "provider" && user.approved_unapproved === "approved")
    return { kind: "navigate", path: pathOf(appointmentsRoutes.noAppointmentYet) };
  // Takes the remaining roles, and a provider whose approval is neither of the two texts above.
  return { kind: "navigate", path: pathOf(bookingRoutes.home) };
}

/** The version of this build, per platform; none on other platforms. */
export function appVersionFor(deviceType: string): string | null {
  // Keep versions as text: read as a number, "1.20" would become 1.2.
  if (deviceType === "android" || deviceType === "browser") return "1.2.2";
  if (deviceType === "ios") return "1.20";
  return null;
}
