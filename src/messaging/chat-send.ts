import { globals, NO_PLAYER_ID } from "../base/globals";
import { sameId } from "../base/ids";
import { asText } from "../base/utils";
import type { WriteRecord } from "../platform/realtime";
import { handleReply, showInfo, showReplyMessage } from "../services/api";
import { multipartBody } from "../services/fields";
import { msgText, t } from "../services/language";
import { oneSignalProvider } from "../services/push";
import { userProvider } from "../services/user";
import { settings } from "../settings";
import { openDialog } from "../ui/dialogs";
import { uploadChatFile } from "./api";
import { FirebaseInboxJson, FirebaseUserJson, type RealtimeUser } from "./mirrors";
import { chatRoomIdUpdate } from "./presence";
import { realtime, showWriteError, userKey } from "./realtime-run";

/** Writes fields into `users/<owner>/myInbox/<partner>`; false when the write failed. */
function inboxWriter(writer: string) {
  return (ownerKey: string, partnerKey: string, fields: WriteRecord): Promise<boolean> =>
    realtime()
      .ref(`users/${ownerKey}/myInbox/${partnerKey}`)
      .update(fields)
      .then(
        () => true,
        (error: unknown) => {
          showWriteError(writer)(error);
          return false;
        },
      );
}

export const UpdateUserInboxMe = inboxWriter("UpdateUserInboxMe");
export const UpdateUserInboxOther = inboxWriter("UpdateUserInboxOther");

/** The conversation of `owner` with `other`: its own copy of the messages. */
export const conversationKey = (ownerKey: string, otherKey: string) => `${ownerKey}_${otherKey}`;

/** The chat push reaches the recipient only while it is on, away from every chat and on a device. */
function sendNotificationSignle(
  title: string,
  message: string,
  action_json: Record<string, string>,
  user_id_member: unknown,
): void {
  const recipient = FirebaseUserJson.find((u) => sameId(u.user_id, user_id_member));
  if (recipient?.notification_status !== "on" || recipient.chat_room_id !== "no") return;
  const device = asText(recipient.player_id);
  if (device === "no" || device === String(NO_PLAYER_ID) || device === "") return;
  oneSignalProvider.oneSignalNotificationSend(title, message, action_json, [device]);
}

/** "yes" when B has blocked A, "no" when B is mirrored without such a block, else unset. */
function blockedByOther(other: RealtimeUser | undefined, meKey: string): "yes" | "no" | undefined {
  if (!other) return undefined;
  return other.myInbox?.[meKey]?.block_status === "yes" ? "yes" : "no";
}

/** Writes one message record under `key` (a new one by default); false when it failed. */
function SendUserMessage(
  messageId: string,
  messageJson: WriteRecord,
  key?: string,
): Promise<boolean> {
  return realtime()
    .ref(`message/${messageId}/${key ?? realtime().ref("message").pushKey()}`)
    .set(messageJson)
    .then(
      () => true,
      (error: unknown) => {
        showWriteError("SendUserMessage")(error);
        return false;
      },
    );
}

export interface SendContext {
  /** The text field of the message bar. */
  field: HTMLTextAreaElement | null;
  /** The sender's own copy is on its way under `key`; `arrived` tells whether it got there. */
  sending(key: string, arrived: Promise<boolean>): void;
  /** Once the writes are made: the bar cleared and the list scrolled to its newest message. */
  sent(type: "text" | "image"): void;
}

/** Creates the entry when it is missing; an existing conversation keeps its count and text. */
function firstContact(ownerKey: string, partnerId: string, partnerKey: string): Promise<unknown> {
  return realtime()
    .ref(`users/${ownerKey}/myInbox/${partnerKey}`)
    .transaction((current) =>
      current === null
        ? {
            count: 0,
            lastMessageType: "",
            lastMsg: "",
            user_id: partnerId,
            typing_status: "no",
            block_status: "no",
            lastMsgTime: realtime().serverTimestamp(),
          }
        : undefined,
    )
    .catch(showWriteError("UpdateUserInboxMe"));
}

/**
 * Sends a text typed into the bar, or a picture already uploaded (its stored file name), from
 * the signed-in user A to B.
 */
export async function btnSendMessageChat(
  otherUserId: string,
  messageType: "text" | "image",
  context: SendContext,
  file = "",
): Promise<void> {
  context.field?.focus();
  const me = userProvider.getMe();
  const meKey = userKey(me?.user_id);
  const otherKey = userKey(otherUserId);
  if (!me || !meKey || !otherKey) return;
  const typed = context.field?.value ?? "";
  const message = messageType === "text" ? typed.trim() : file;
  if (message === "") {
    showInfo(t(msgText, "emptyChatMsg"));
    return;
  }
  const mine = FirebaseInboxJson.find((e) => sameId(e.user_id, otherUserId));
  if (mine?.block_status === "yes") {
    openDialog("", "You blocked this user,to start chat unblock this user", [{ text: "Ok" }]);
    return;
  }
  const other = FirebaseUserJson.find((u) => sameId(u.user_id, otherUserId));
  const blocked = blockedByOther(other, meKey);
  const myId = String(me.user_id);

  // The message itself waits for no entry, so a first one shows at once while offline too;
  // the inbox writes below need the entries and follow them.
  const contacted = mine
    ? Promise.resolve()
    : Promise.all([
        firstContact(meKey, otherUserId, otherKey),
        blocked !== "yes" && firstContact(otherKey, myId, meKey),
      ]);

  const record: WriteRecord = {
    count: 0,
    message,
    messageType,
    senderId: myId,
    // The database's clock orders a conversation, whatever the phones' clocks say.
    timestamp: realtime().serverTimestamp(),
  };
  const ownCopy = realtime().ref("message").pushKey();
  const sending = SendUserMessage(conversationKey(meKey, otherKey), record, ownCopy);
  context.sending(ownCopy, sending);
  if (blocked !== "yes") void SendUserMessage(conversationKey(otherKey, meKey), record);
  if (messageType === "text" && context.field) {
    context.field.value = "";
    context.field.focus();
  }
  const last = {
    lastMessageType: messageType,
    lastMsg: message,
    typing_status: "no",
    lastMsgTime: realtime().serverTimestamp(),
  };
  void contacted.then(() =>
    UpdateUserInboxMe(meKey, otherKey, {
      ...last,
      count: 0,
      user_id: otherUserId,
      block_status: "no",
    }),
  );
  chatRoomIdUpdate(myId, otherUserId);
  if (blocked !== "yes")
    void contacted.then(() =>
      raiseTheirCount(otherKey, meKey, { ...last, user_id: myId }, () => {
        if (blocked !== "no") return;
        const name = asText(me.name);
        sendNotificationSignle(
          settings.AppName,
          messageType === "text" ? `${name} says: ${message}` : `${name} sent: ${messageType}`,
          {
            user_id: myId,
            other_user_id: otherUserId,
            action: "chat_single",
            SenderName: name,
            action_id: myId,
          },
          otherUserId,
        );
      }),
    );
  // The message shows at once, also while the connection is down, and goes out when it can.
  context.sent(messageType);
  // A text that the database refused comes back into the field, unless something new was typed.
  if (!(await sending) && messageType === "text" && context.field?.value === "")
    context.field.value = typed;
}

/**
 * B's entry for A: one more unread, raised atomically so that no send close to another, nor B
 * opening the chat meanwhile, loses it; then the last message. A missing entry is left alone.
 */
async function raiseTheirCount(
  ownerKey: string,
  partnerKey: string,
  last: WriteRecord,
  then: () => void,
): Promise<void> {
  const entry = realtime().ref(`users/${ownerKey}/myInbox/${partnerKey}`);
  try {
    if (!(await entry.once()).exists()) return;
    await entry
      .child("count")
      .transaction((count) => (Number.parseInt(String(count ?? 0), 10) || 0) + 1);
  } catch {
    return;
  }
  if (await UpdateUserInboxOther(ownerKey, partnerKey, last)) then();
}

/** Uploads one picture of the chat and sends it as an image message. */
export function uploadChatFilesFirebase(
  picture: Blob,
  send: (file: string) => void,
): Promise<void> {
  const body = multipartBody(
    { user_id: String(userProvider.getMe()?.user_id ?? ""), file_type: "image" },
    { file: { blob: picture, filename: "image.png" } },
  );
  return handleReply(
    uploadChatFile(body),
    (file) => {
      globals.global_image = "";
      if (file) send(file);
    },
    showReplyMessage,
  );
}
