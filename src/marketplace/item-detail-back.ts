import { globals } from "../base/globals";
import { messagingRoutes } from "../messaging/routes";
import { store } from "../platform";
import {
  btnBackToBookingPage,
  btnBackToMyLikePage,
  btnBackToNotificationPage,
  btnBackToVokraDealPage,
} from "../shell/public";
import { isRoute } from "../ui/route";
import { marketplaceRoutes } from "./routes";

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
