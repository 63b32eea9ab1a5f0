import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { platform } from "../platform";
import { userProvider } from "../services/user";
import { settings } from "../settings";
import { openDialog } from "../ui/dialogs";
import { appVersionFor } from "./first-screen";

const PLATFORMS = ["browser", "android", "ios"] as const;

/** The version published for the device's platform while its check is switched on. */
function publishedVersion(versionArr: unknown, deviceType: string): string | null {
  const name = PLATFORMS.find((p) => p === deviceType);
  if (!name || !isRecord(versionArr)) return null;
  const status = Number(versionArr[`${name}_status`]);
  const version = versionArr[`${name}_version`];
  if (!(status >= 1)) return null;
  if ((typeof version !== "string" && typeof version !== "number") || version === "") return null;
  return version === "NA" ? null : String(version);
}

/** The version to urge an update to: any difference from `own`, older or newer, counts. */
export function versionToOffer(
  versionArr: unknown,
  deviceType: string,
  own: string | null,
): string | null {
  const published = publishedVersion(versionArr, deviceType);
  return published === own ? null : published;
}

/** The store-version check. */
export function update_app(): true | undefined {
  const user = userProvider.getMe();
  if (!user) return undefined;
  // The whole store is cleared at log-out; this build's version is still known then.
  const own = platform().store.get("app_version") ?? appVersionFor(globals.device_type);
  const published = versionToOffer(user.version_arr, globals.device_type, own);
  if (published === null) return undefined;
  openDialog(
    "UPDATE APP",
    `Update ${settings.AppName} app for latest version ${published} for new updates`,
    // The store links come with the info pages' content, which loads only when asked for.
    [
      {
        text: "OK",
        onClick: () => void import("../info/public").then((m) => m.btnRateApp()),
      },
    ],
    { animate: false },
  );
  return true;
}
