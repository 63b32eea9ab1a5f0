import { platform } from "../platform";
import type { Device } from "../platform/device";
import { webServiceError } from "../services/api";
import { onOpenedPush } from "../services/push";
import { type CodeFetching, fetchCode } from "../ui/registry";

// The navigation shell is wired at start-up, but its modules load on first use so that they stay
// out of the first load.

/** Code not loaded yet is fetched only online; the network dialogs say why nothing happened. */
export const codeFetching: CodeFetching = {
  online: () => platform().network.isOnline(),
  failed: () => webServiceError.serverNotResponce(),
};

/** A module fetched on its first use, and again at a later use after a failed fetch. */
function lazily<M>(load: () => Promise<M>): (use: (m: M) => void) => Promise<void> {
  let module: M | undefined;
  return async (use) => {
    module ??= await fetchCode(codeFetching, module !== undefined, load, "module");
    if (module) use(module);
  };
}

const backButtonModule = lazily(() => import("./back-button"));
const pushRoutingModule = lazily(() => import("./push-routing"));
const tabBarModule = lazily(() => import("./tab-bar"));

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
  device.on("backbutton", () => void backButtonModule((m) => m.backButton()));
}

/** Hands every opened push to the push routing. */
export function routeOpenedPushes(): void {
  onOpenedPush(
    (action) => void pushRoutingModule((m) => m.notificationRedirctionOneSignal(action)),
  );
}

/** What the catch-all page shows beside its text: the tab bar. */
export function showCatchAll(): Promise<void> {
  return tabBarModule((m) => m.showShellOnCatchAll());
}
