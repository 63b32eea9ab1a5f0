import type { Device } from "../platform/device";
import { lazily } from "../services/code-fetching";
import { onOpenedPush } from "../services/push";

// The navigation shell is wired at start-up, but its modules load on first use so that they stay
// out of the first load.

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
export async function showCatchAll(): Promise<void> {
  await tabBarModule((m) => m.showShellOnCatchAll());
}
