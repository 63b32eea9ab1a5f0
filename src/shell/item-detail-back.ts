import { globals } from "../base/globals";
import { marketplaceRoutes } from "../marketplace/routes";
import { messagingRoutes } from "../messaging/routes";
import { store } from "../platform";
import { isRoute } from "../ui/route";
import {
  btnBackToBookingPage,
  btnBackToMyLikePage,
  btnBackToNotificationPage,
  btnBackToVokraDealPage,
} from "./navigation-actions";

/**
 * Where the product detail leads back to: the screen that opened it (My Likes, or the
 * notifications unless told otherwise), else the stored history tab, else the marketplace list.
 */
export function backFromItemDetail({ toNotifications }: { toNotifications: boolean }): void {
  const tab = store().get("action_tab");
  const caller = globals.global_prev_page;
  if (isRoute(caller, marketplaceRoutes.myLikes)) btnBackToMyLikePage();
  else if (toNotifications && isRoute(caller, messagingRoutes.notifications))
    btnBackToNotificationPage();
  else if (tab !== null && tab !== "") btnBackToBookingPage(tab);
  else btnBackToVokraDealPage();
}
