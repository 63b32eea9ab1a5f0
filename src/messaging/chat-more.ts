import { handleReply, showReplyMessage } from "../services/api";
import { f7 } from "../ui/app";
import { openDialog } from "../ui/dialogs";
import { reportChatUser } from "./api";
import type { F7Messages } from "./chat-bubbles";
import { conversationKey, UpdateUserInboxMe } from "./chat-send";
import { realtime, showWriteError, userKey } from "./realtime-run";

// The chat's three-dot sheet: clear the conversation on this side, or report the other user.

/** The open chat as the sheet needs it: the two users and the list it empties. */
export interface ChatParties {
  me: string;
  other: string;
  messages: Pick<F7Messages, "clear">;
}

/** Removes A's copy of the conversation; the list empties only when the removal went through. */
async function ClearChatConfirm(chat: ChatParties): Promise<void> {
  const me = userKey(chat.me);
  const other = userKey(chat.other);
  if (!me || !other) return;
  try {
    await realtime()
      .ref(`message/${conversationKey(me, other)}`)
      .remove();
  } catch (error) {
    showWriteError("clearChatSingle")(error);
    return;
  }
  chat.messages.clear();
  void UpdateUserInboxMe(me, other, {
    count: 0,
    lastMessageType: "",
    lastMsg: "",
    user_id: chat.other,
  });
}

function clearChatSingle(chat: ChatParties): void {
  openDialog("chat clear ?", "Are you sure you want to clear chat ?", [
    { text: "Yes", onClick: () => void ClearChatConfirm(chat) },
    { text: "No" },
  ]);
}

function reportUser(chat: ChatParties): Promise<void> {
  return handleReply(
    reportChatUser({ other_user_id: chat.other, user_id: chat.me }),
    (_none, msg) => showReplyMessage({ msg }),
  );
}

export function openMoreActions(chat: ChatParties): void {
  f7()
    .actions.create({
      buttons: [
        [
          { text: "Clear Chat", strong: true, onClick: () => clearChatSingle(chat) },
          { text: "Report User", onClick: () => void reportUser(chat) },
        ],
        [{ text: "Cancel", color: "red" }],
      ],
      on: { closed: (sheet) => sheet.destroy() },
    })
    .open();
}
