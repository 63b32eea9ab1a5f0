import { html } from "../base/html";
import { sameId } from "../base/ids";
import {
  error_img_user,
  pictureUrl,
  URLAPI_img_200X200,
  URLAPI_img_main,
} from "../services/images";
import { msgText, t } from "../services/language";
import { FirebaseUserJson } from "./mirrors";

// The chat's bubbles as the messages widget draws and groups them.

/** One message of the conversation as the list holds it. */
export interface ChatMessage {
  /** Its key in the conversation. */
  key: string;
  /** Shown before the database has it. */
  unsent: boolean;
  type: "sent" | "received";
  kind: "text" | "image";
  body: string;
  time: string;
  avatar: string;
}

/** The messages widget of one opening. */
export interface F7Messages {
  addMessage(message: ChatMessage, method: "append"): void;
  removeMessage(message: ChatMessage): void;
  clear(): void;
  scroll(duration: number): void;
  destroy(): void;
}

export function renderMessage(message: ChatMessage): string {
  const group = message.type === "sent" ? "my_chat_images" : "other_chat_images";
  const content =
    message.kind === "text"
      ? html`<div class="message-bubble"><div class="message-text">${message.body}</div>
          <div class="message-text-footer">${message.time}</div></div>`
      : html`<div class="message-image-only"><img class="${group}" alt="Picture" loading="lazy"
          src="${URLAPI_img_main}${encodeURIComponent(message.body)}"
          data-action="openPOPuPChat" data-group="${group}" />
          <div class="message-text-footer">${message.time}</div></div>`;
  const avatar =
    message.type === "received"
      ? html`<div class="message-avatar"><img src="${message.avatar}" alt="" width="29" height="29" /></div>`
      : "";
  const unsent = message.unsent
    ? html`<div class="message-unsent-label">${t(msgText, "chatNotSent")}</div>`
    : "";
  return html`<div class="message message-${message.type}" data-key="${message.key}">${avatar}<div class="message-content">${content}${unsent}</div></div>`
    .value;
}

/** Consecutive messages of one side form a group; its last carries the tail. */
const sameSide = (a?: ChatMessage, b?: ChatMessage) => a !== undefined && b?.type === a.type;
export const messageRules = {
  firstMessageRule: (m: ChatMessage, previous?: ChatMessage) => !sameSide(m, previous),
  lastMessageRule: (m: ChatMessage, _p?: ChatMessage, next?: ChatMessage) => !sameSide(m, next),
  tailMessageRule: (m: ChatMessage, _p?: ChatMessage, next?: ChatMessage) => !sameSide(m, next),
};

/** The avatar of a sender: from the users mirror, or the local placeholder. */
export function avatarOf(senderId: unknown): string {
  const sender = FirebaseUserJson.find((u) => sameId(u.user_id, senderId));
  return pictureUrl(URLAPI_img_200X200, sender?.images, error_img_user);
}
