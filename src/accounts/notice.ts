import { msgProvider } from "../providers/api";
import { msgTitle, t } from "../providers/language";
import { replyMessage } from "../providers/reply";
import { settings } from "../settings";

/** A text under "Information Message". */
export function showInfo(text: string, onOk?: () => void): void {
  msgProvider.alert(t(msgTitle, "msgTitleDefualt"), text, onOk);
}

/** The reply's own message in the current language, under "Information Message". */
export function showReplyMessage(reply: unknown): void {
  showInfo(replyMessage(reply, settings.language));
}
