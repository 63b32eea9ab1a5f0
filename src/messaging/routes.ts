import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const messagingRoutes = {
  inbox: route("/inbox/"),
  notifications: route("/notifications/"),
  chat: route("/chat/:other_user_id", { other_user_id: ID }),
} as const;

// Until a route has a screen here it opens the catch-all page.
export const screens: ScreenRoute[] = [
  { route: messagingRoutes.inbox, load: () => import("./inbox.screen").then((m) => m.screen) },
  { route: messagingRoutes.chat, load: () => import("./chat.screen").then((m) => m.screen) },
  {
    route: messagingRoutes.notifications,
    load: () => import("./notifications.screen").then((m) => m.screen),
  },
];
