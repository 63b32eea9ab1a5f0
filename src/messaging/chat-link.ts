import { isIdentifier } from "../base/ids";
import { showInfo } from "../services/api";
import { msgConfirmText, t } from "../services/language";
import { userProvider } from "../services/user";
import { navigateKeepingHistory } from "../ui/navigation";

/** Opens the chat with another user, keeping the current screen to come back to. */
export function btnSendChatPage(otherUserId: unknown): void {
  if (userProvider.getMe() === null) {
    showInfo(t(msgConfirmText, "msgConfirmTextLoginMsg"));
    return;
  }
  if (isIdentifier(otherUserId)) navigateKeepingHistory(`/chat/${otherUserId}`);
}
