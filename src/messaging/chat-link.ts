import { isIdentifier } from "../core/ids";
import { msgProvider } from "../providers/api";
import { msgConfirmText, msgTitle, t } from "../providers/language";
import { userProvider } from "../providers/user";
import { navigateKeepingHistory } from "../ui/navigation";

/** Opens the chat with another user, keeping the current screen to come back to. */
export function btnSendChatPage(otherUserId: unknown): void {
  if (userProvider.getMe() === null) {
    msgProvider.alert(t(msgTitle, "msgTitleDefualt"), t(msgConfirmText, "msgConfirmTextLoginMsg"));
    return;
  }
  if (isIdentifier(otherUserId)) navigateKeepingHistory(`/chat/${otherUserId}`);
}
