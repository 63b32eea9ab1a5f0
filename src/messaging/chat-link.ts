import { isIdentifier } from "../core/ids";
import { showInfo } from "../providers/api";
import { msgConfirmText, t } from "../providers/language";
import { userProvider } from "../providers/user";
import { navigateKeepingHistory } from "../ui/navigation";

/** Opens the chat with another user, keeping the current screen to come back to. */
export function btnSendChatPage(otherUserId: unknown): void {
  if (userProvider.getMe() === null) {
    showInfo(t(msgConfirmText, "msgConfirmTextLoginMsg"));
    return;
  }
  if (isIdentifier(otherUserId)) navigateKeepingHistory(`/chat/${otherUserId}`);
}
