import { allScreens } from "./all-screens";
import { loadDeviceGlobals } from "./base/globals";
import { installPlatform, type Platform } from "./platform";
import { codeFetching } from "./services/code-fetching";
import { watchPictures } from "./services/images";
import { lookUpPublicAddress } from "./services/public-address";
import { watchKeyboard } from "./shell/keyboard";
import { appReady, initialPath } from "./shell/startup";
import { registerBackButton, routeOpenedPushes, showCatchAll } from "./shell/wiring";
import { createApp, createMainView } from "./ui/app";
import { bindPageEvents, buildRouteTable } from "./ui/registry";

/** The public-address look-up waits this long, so that it does not compete with the first screen. */
const ADDRESS_LOOKUP_DELAY_MS = 2000;

/** Starts the app on a platform inside `root` (which holds the main view's element). */
export function boot(platformImpl: Platform, root: HTMLElement): void {
  installPlatform(platformImpl);
  loadDeviceGlobals(platformImpl.store);
  watchPictures(root.ownerDocument);
  watchKeyboard(platformImpl.viewport, root.ownerDocument);
  registerBackButton(platformImpl.device);
  routeOpenedPushes();
  bindPageEvents(
    createApp({ root, routes: buildRouteTable(allScreens(), showCatchAll, codeFetching) }),
  );
  createMainView(initialPath());
  appReady.initialize();
  setTimeout(() => void lookUpPublicAddress(), ADDRESS_LOOKUP_DELAY_MS);
}
