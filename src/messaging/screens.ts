/*
 * Pairs each messaging route with a loader whose dynamic import runs only when called, so building
 * this list loads no screen module.
 */
import type { ScreenRoute } from "../ui/screen";
import { messagingRoutes } from "./routes";

export const screens: ScreenRoute[] = [
  { route: messagingRoutes.inbox, load: () => import("./inbox.screen").then((m) => m.screen) },
  { route: messagingRoutes.chat, load: () => import("./chat.screen").then((m) => m.screen) },
  {
    route: messagingRoutes.notifications,
    load: () => import("./notifications.screen").then((m) => m.screen),
  },
];
