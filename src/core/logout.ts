import { platform } from "../platform";
import { msgProvider } from "../providers/api";
import { msgConfirmText, t } from "../providers/language";
import { userProvider } from "../providers/user";
import { openDialog } from "../ui/dialogs";
import { navigate } from "../ui/navigation";
import { globals } from "./globals";

/** Signs the user out of a social network; rejects with the client's error text. */
export type SocialSignOut = () => Promise<void>;

const socialLogOut = () => import("../providers/social-login").then((m) => m.socialLogOut);

/** The social sign-out steps; social sign-in loads only when an account signs out of it. */
export const logoutHooks: { socialLogOut: { facebook: SocialSignOut; google: SocialSignOut } } = {
  socialLogOut: {
    facebook: () => socialLogOut().then(async (out) => void (await out.facebook())),
    google: () => socialLogOut().then(async (out) => void (await out.google())),
  },
};

/** Log-out waits this long after clearing before it shows the start page. */
export const LOGOUT_NAVIGATION_DELAY_MS = 800;

/** Forgets everything stored on the device but the onboarding flag, then shows the start page. */
async function clearAndLeave(): Promise<void> {
  await userProvider.clearMe();
  platform().store.set("hide_get_started_slide", "true");
  setTimeout(() => navigate("/index/"), LOGOUT_NAVIGATION_DELAY_MS);
}

function signOutThen(signOut: SocialSignOut): void {
  signOut().then(
    () => clearAndLeave(),
    (error: unknown) => msgProvider.alert("Error", String(error ?? "")),
  );
}

function confirmedLogout(): void {
  const loginType = userProvider.getMe()?.login_type;
  const social = logoutHooks.socialLogOut;
  if (globals.device_type === "browser" || loginType === "app") void clearAndLeave();
  else if (loginType === "facebook") signOutThen(social.facebook);
  else if (loginType === "google") signOutThen(social.google);
}

export function logoutAlert(): void {
  openDialog("Logout", t(msgConfirmText, "msgConfirmTextLogoutMsg"), [
    { text: "YES", onClick: confirmedLogout },
    { text: "NO" },
  ]);
}
