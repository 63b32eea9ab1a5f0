/*
 * Holds the one Framework7 app and its main view for the other UI modules. createApp must run
 * before createMainView, and f7() and view() throw until their part exists.
 */
import Dialog from "framework7/components/dialog";
import Preloader from "framework7/components/preloader";
import Framework7 from "framework7/lite";
import type { Router, View } from "framework7/types";
import type { Path } from "./route";
import { guardTaps } from "./tap-guard";
import { THEME_COLORS } from "./theme-colors";

// The lite core comes without components; dialogs and the loading indicator need these two
// registered before the app is constructed.
Framework7.use([Dialog, Preloader]);

/** The colour styles come from the build (`virtual:theme-colors.css`); none are computed at start. */
class OrvantoApp extends Framework7 {
  setColors(): void {}
}

let app: Framework7 | undefined;
let mainView: View.View | undefined;

export interface AppOptions {
  root: HTMLElement;
  routes: Router.RouteParameters[];
}

export function createApp({ root, routes }: AppOptions): Framework7 {
  app = new OrvantoApp({
    el: root as unknown as string,
    name: "Orvanto",
    colors: THEME_COLORS,
    theme: "auto",
    routes,
    view: { animate: false, browserHistory: false, iosSwipeBack: false, mdSwipeBack: false },
    touch: { tapHold: false },
  });
  // The page is read through a callback because the main view does not exist yet here and its
  // current page changes with each navigation.
  guardTaps(
    root,
    () => (mainView?.router as { currentPageEl?: unknown } | undefined)?.currentPageEl,
  );
  return app;
}

/** Creates the main view, which opens its first route at once. */
export function createMainView(initialUrl: Path): View.View {
  const viewEl = f7().el.querySelector<HTMLElement>(".view-main");
  if (!viewEl) throw new Error("the app root has no main view");
  // mainView is set only once create returns, so code that runs while the first route opens cannot
  // call view() synchronously.
  mainView = f7().views.create(viewEl, { url: initialUrl, main: true });
  return mainView;
}

export function f7(): Framework7 {
  if (!app) throw new Error("the app is not created yet");
  return app;
}

export function view(): View.View {
  if (!mainView) throw new Error("the app is not created yet");
  return mainView;
}
