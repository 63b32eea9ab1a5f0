import { appointmentsRoutes } from "../appointments/routes";
import { isRecord, type NA, type PushEntry } from "../base/envelope";
import { globals } from "../base/globals";
import { sameId } from "../base/ids";
import { bookingRoutes } from "../booking/routes";
import { DEAL_LIST_KEY } from "../marketplace/public";
import { marketplaceRoutes } from "../marketplace/routes";
import { messagingRoutes } from "../messaging/routes";
import { store } from "../platform";
import { oneSignalProvider } from "../services/push";
import { userProvider } from "../services/user";
import { navigate } from "../ui/navigation";
import { type Path, pathOf, pathTo, type Route } from "../ui/route";

/** Sends the pushes a reply lists, one per entry and in order; "NA" sends nothing. */
export function oneSignalNotificationSendCall(notification_arr: PushEntry[] | NA): void {
  if (notification_arr === "NA") return;
  store().remove("json_user_notifications");
  store().remove("json_post_details");
  // A purchase or a sale changes what the marketplace list offers.
  store().remove(DEAL_LIST_KEY);
  for (const entry of notification_arr)
    oneSignalProvider.oneSignalNotificationSend(entry.title, entry.message, entry.action_json, [
      entry.player_id,
    ]);
}

interface PushRoute {
  staleKeys: string[];
  /** The screen to open, or null when the push opens none. */
  target(actionId: unknown): Path | null;
  /** The caller the opened screen's back control reads. */
  caller?: Route;
}

const appointment: PushRoute = {
  staleKeys: ["appointment_arr", "appointment_details"],
  target: (appointmentId) => pathTo(appointmentsRoutes.acceptReject, { appointmentId }),
  caller: appointmentsRoutes.bookingList,
};
const post: PushRoute = {
  staleKeys: ["json_post_details", DEAL_LIST_KEY],
  target: (postId) => pathTo(marketplaceRoutes.itemDetail, { postId }),
};

const PUSH_ROUTES: Record<string, PushRoute> = {
  new_order: appointment,
  order_status: appointment,
  order_confirmed: appointment,
  counter_offer: appointment,
  counter_offer_accept: appointment,
  counter_offer_reject: appointment,
  rating: { staleKeys: ["json_user_review"], target: () => pathOf(appointmentsRoutes.myReview) },
  post_order_confirmed: post,
  post_order_status: post,
  registration_successfully: {
    staleKeys: [],
    target: () => (userProvider.getMe()?.user_type === "user" ? pathOf(bookingRoutes.home) : null),
  },
  chat_single: {
    staleKeys: [],
    target: (other_user_id) => pathTo(messagingRoutes.chat, { other_user_id }),
  },
};

/** An opened push waits this long before it opens its screen. */
const PUSH_NAVIGATION_DELAY_MS = 500;

/** Routes an opened push meant for the signed-in user to the screen its action names. */
export function notificationRedirctionOneSignal(action: unknown): void {
  const user = userProvider.getMe();
  if (!user || !isRecord(action) || !sameId(action.other_user_id, user.user_id)) return;
  const route = Object.hasOwn(PUSH_ROUTES, String(action.action))
    ? PUSH_ROUTES[String(action.action)]
    : undefined;
  const target = route?.target(action.action_id) ?? null;
  for (const key of route?.staleKeys ?? []) store().remove(key);
  if (target !== null && route?.caller) globals.global_page = route.caller.pattern;
  store().remove("json_user_notifications");
  if (target !== null) setTimeout(() => navigate(target), PUSH_NAVIGATION_DELAY_MS);
}
