import { showInfo } from "../services/api";
import { msgConfirmText, t } from "../services/language";
import { userProvider } from "../services/user";
import { navigateKeepingHistory } from "../ui/navigation";
import { pathTo } from "../ui/route";
import { messagingRoutes } from "./routes";

/** Opens the chat with another user, keeping the current screen to come back to. */
export function btnSendChatPage(otherUserId: unknown): void {
  if (userProvider.getMe() === null) {
    showInfo(t(msgConfirmText, "msgConfirmTextLoginMsg"));
    return;
  }
  const path = pathTo(messagingRoutes.chat, { other_user_id: otherUserId });
  if (path) navigateKeepingHistory(path);
}
