import { globals } from "../base/globals";
import { signOutOfRealtime } from "../messaging/public";
import { platform } from "../platform";
import { msgProvider } from "../services/api";
import { msgConfirmText, t } from "../services/language";
import { userProvider } from "../services/user";
import { openDialog } from "../ui/dialogs";
import { navigate } from "../ui/navigation";
import { shellRoutes } from "./routes";
import { dropPositionLookUp } from "./startup";

/** Log-out waits this long after clearing before it shows the start page. */
const LOGOUT_NAVIGATION_DELAY_MS = 800;

/** Forgets everything stored on the device but the onboarding flag, then shows the start page. */
async function clearAndLeave(): Promise<void> {
  dropPositionLookUp();
  signOutOfRealtime();
  await userProvider.clearMe();
  platform().store.set("hide_get_started_slide", "true");
  setTimeout(() => navigate(shellRoutes.start), LOGOUT_NAVIGATION_DELAY_MS);
}

/** Signs out of the social network first; its module loads only then. */
function signOutThen(network: "facebook" | "google"): void {
  import("../accounts/public")
    .then((m) => m.socialLogOut(network))
    .then(
      () => clearAndLeave(),
      (error: unknown) => msgProvider.alert("Error", String(error ?? "")),
    );
}

function confirmedLogout(): void {
  const loginType = userProvider.getMe()?.login_type;
  if (globals.device_type === "browser" || loginType === "app") void clearAndLeave();
  else if (loginType === "facebook" || loginType === "google") signOutThen(loginType);
}

export function logoutAlert(): void {
  openDialog("Logout", t(msgConfirmText, "msgConfirmTextLogoutMsg"), [
    { text: "YES", onClick: confirmedLogout },
    { text: "NO" },
  ]);
}
