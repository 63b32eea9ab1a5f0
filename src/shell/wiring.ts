import { consoleProvider } from "../base/console";
import type { Device } from "../platform/device";
import { webServiceError } from "../services/api";
import { onOpenedPush } from "../services/push";

// The navigation shell is wired at start-up, but its modules load on first use so that they stay
// out of the first load.

/** Code that could not be loaded: the network dialogs say why nothing happened. */
export function codeNotLoaded(): void {
  webServiceError.serverNotResponce();
}

function loaded<M>(module: Promise<M>, use: (m: M) => void): Promise<void> {
  return module.then(use, (error: unknown) => {
    consoleProvider.log("module failed to load", String(error));
    codeNotLoaded();
  });
}

/** The device template exits on a press less than this long after the previous one. */
const DOUBLE_PRESS_MS = 250;

/** Registers the back handler, and beside it the device template's exit on a double press. */
export function registerBackButton(device: Device): void {
  let lastPress = Number.NEGATIVE_INFINITY;
  device.on("backbutton", () => {
    const now = Date.now();
    if (now - lastPress < DOUBLE_PRESS_MS) device.exitApp();
    lastPress = now;
  });
  device.on("backbutton", () => void loaded(import("./back-button"), (m) => m.backButton()));
}

/** Hands every opened push to the push routing. */
export function routeOpenedPushes(): void {
  onOpenedPush(
    (action) =>
      void loaded(import("./push-routing"), (m) => m.notificationRedirctionOneSignal(action)),
  );
}

/** What the catch-all page shows beside its text: the tab bar. */
export function showCatchAll(): Promise<void> {
  return loaded(import("./tab-bar"), (m) => m.showShellOnCatchAll());
}
