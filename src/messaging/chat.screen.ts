import Actions from "framework7/components/actions";
import Messagebar from "framework7/components/messagebar";
import Messages from "framework7/components/messages";
import PhotoBrowser from "framework7/components/photo-browser";
import Popup from "framework7/components/popup";
import "framework7/components/actions/css";
import "framework7/components/messagebar/css";
import "framework7/components/messages/css";
import "framework7/components/photo-browser/css";
import "framework7/components/popup/css";
import "./messaging.css";
import { isRecord } from "../base/envelope";
import { isIdentifier, sameId } from "../base/ids";
import { asText } from "../base/utils";
import type { DataSnapshot, Unsubscribe } from "../platform/realtime";
import { userProvider } from "../services/user";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { currentRoutePattern, goBack, navigate, pathBelow } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import layout from "./chat.html?raw";
import {
  avatarOf,
  type ChatMessage,
  type F7Messages,
  messageRules,
  renderMessage,
} from "./chat-bubbles";
import { openMoreActions } from "./chat-more";
import { openPictureSheet, openPOPuPChat } from "./chat-pictures";
import {
  btnSendMessageChat,
  conversationKey,
  type SendContext,
  UpdateUserInboxMe,
  UpdateUserInboxOther,
} from "./chat-send";
import { FirebaseInboxJson, FirebaseUserJson, watchMirrors } from "./mirrors";
import { chatRoomIdUpdate } from "./presence";
import { realtime, userKey } from "./realtime-run";
import { messagingRoutes } from "./routes";
import { convertTimeAllFormat } from "./time-labels";

interface F7Messagebar {
  clear(): void;
  focus(): void;
  destroy(): void;
}

/** What one opening of the chat screen holds; made anew at every opening. */
interface Opening {
  page: HTMLElement;
  me: string;
  other: string;
  messages: F7Messages;
  bar: F7Messagebar;
  stop: Unsubscribe;
  /** This device's messages on their way, by key, with the bubble once it shows. */
  unsent: Map<string, ChatMessage | undefined>;
  global_send_msg_scroll: 0 | 1;
  left: boolean;
}

let opening: Opening | undefined;

const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 1000;

function scrollToNewest(current: Opening): void {
  setTimeout(() => {
    if (opening === current && currentRoutePattern() === messagingRoutes.chat.pattern)
      current.messages.scroll(SCROLL_MS);
  }, SCROLL_DELAY_MS);
}

function received(current: Opening, snapshot: DataSnapshot): void {
  const record = snapshot.val();
  if (!isRecord(record) || opening !== current) return;
  const kind = record.messageType;
  if (kind !== "text" && kind !== "image") return;
  const mine = sameId(record.senderId, current.me);
  const key = snapshot.key ?? "";
  const message: ChatMessage = {
    key,
    unsent: current.unsent.has(key),
    type: mine ? "sent" : "received",
    kind,
    body: asText(record.message),
    time: convertTimeAllFormat(record.timestamp, "date_time_full"),
    avatar: mine ? "" : avatarOf(record.senderId),
  };
  if (message.unsent) current.unsent.set(key, message);
  current.messages.addMessage(message, "append");
  if (mine && current.global_send_msg_scroll === 1) {
    current.global_send_msg_scroll = 0;
    if (kind === "text") current.bar.focus();
  }
  scrollToNewest(current);
}

function drawTitle(current: Opening): void {
  const title = current.page.querySelector(".chat-title");
  const other = FirebaseUserJson.find((u) => sameId(u.user_id, current.other));
  if (title) title.textContent = asText(other?.name);
}

/** The title, and the one listener of the conversation, replacing any earlier opening's. */
function show_user_message_chat(current: Opening): Unsubscribe {
  drawTitle(current);
  // A chat opened before the users mirror holds the other user is named once it does.
  watchMirrors(current.page, () => drawTitle(current));
  const key = conversationKey(userKey(current.me) ?? "", userKey(current.other) ?? "");
  return realtime()
    .ref(`message/${key}`)
    .orderByChild("timestamp")
    .on("child_added", (snapshot) => received(current, snapshot));
}

/** The user's own unread count for the conversation back to 0, when there is an entry. */
function myInboxCountZeroChat(current: Opening): void {
  if (!FirebaseInboxJson.some((e) => sameId(e.user_id, current.other))) return;
  const me = userKey(current.me);
  const other = userKey(current.other);
  if (me && other) void UpdateUserInboxOther(me, other, { count: 0, user_id: current.other });
}

/** Every way out of the chat: the count read, and the user in no chat any more. */
function leave(current: Opening): void {
  if (current.left) return;
  current.left = true;
  current.stop();
  myInboxCountZeroChat(current);
  chatRoomIdUpdate(current.me, "no");
}

/** A message on its way loses its mark when the database has it, and its bubble if refused. */
async function untilArrived(current: Opening, key: string, arrived: Promise<boolean>) {
  current.unsent.set(key, undefined);
  const ok = await arrived;
  const message = current.unsent.get(key);
  current.unsent.delete(key);
  if (!message || opening !== current) return;
  message.unsent = false;
  if (!ok) return current.messages.removeMessage(message);
  for (const bubble of current.page.querySelectorAll<HTMLElement>(".message[data-key]"))
    if (bubble.dataset.key === key) bubble.querySelector(".message-unsent-label")?.remove();
}

function sendContext(current: Opening): SendContext {
  return {
    field: current.page.querySelector<HTMLTextAreaElement>("#chat_msg"),
    sending: (key, arrived) => void untilArrived(current, key, arrived),
    sent: () => {
      current.global_send_msg_scroll = 1;
      current.bar.clear();
      scrollToNewest(current);
    },
  };
}

async function show({ page, params }: PageContext): Promise<void> {
  const me = userProvider.getMe()?.user_id;
  const other = params.other_user_id ?? "";
  if (!isIdentifier(me) || !isIdentifier(other)) return;
  if (opening) {
    opening.stop();
    opening.messages.destroy();
    opening.bar.destroy();
  }
  await useComponents(Messages, Messagebar, Actions, Popup, PhotoBrowser);
  const app = f7() as unknown as {
    messages: { create(p: object): F7Messages };
    messagebar: { create(p: object): F7Messagebar };
  };
  const messagesEl = page.querySelector(".chat-messages");
  if (messagesEl) messagesEl.textContent = "";
  const current: Opening = {
    page,
    me: String(me),
    other,
    messages: app.messages.create({
      el: messagesEl,
      renderMessage,
      ...messageRules,
      scrollMessages: false,
    }),
    bar: app.messagebar.create({ el: page.querySelector(".chat-bar") }),
    stop: () => undefined,
    unsent: new Map(),
    global_send_msg_scroll: 0,
    left: false,
  };
  opening = current;
  const meKey = userKey(me);
  const otherKey = userKey(other);
  if (meKey && otherKey && FirebaseInboxJson.some((e) => sameId(e.user_id, other))) {
    void UpdateUserInboxMe(meKey, otherKey, { count: 0 });
    myInboxCountZeroChat(current);
  }
  chatRoomIdUpdate(me, other);
  current.stop = show_user_message_chat(current);
  // Every way out of the screen: back arrow, device back button, another route, a push.
  page.addEventListener("page:beforeout", () => leave(current), { once: true });
  send_btn(current);
}

/**
 * A touch on Send sends at once and keeps the focus, and so the keyboard, in the text field; the
 * touch then makes no click. A mouse sends through the click action.
 */
function send_btn(current: Opening): void {
  const control = current.page.querySelector(".chat-send");
  control?.addEventListener(
    "touchstart",
    (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (opening === current && !current.left)
        void btnSendMessageChat(current.other, "text", sendContext(current));
    },
    { passive: false },
  );
}

/** The screen's own opening, for its actions; none while another screen is on show. */
const withOpening =
  (act: (current: Opening, ctx: ActionContext) => void) => (ctx: ActionContext) => {
    if (opening && opening.page === ctx.page && !opening.left) act(opening, ctx);
  };

export const screen: Screen = {
  route: messagingRoutes.chat,
  name: "chat_page",
  layout,
  show,
  actions: {
    chatBackBtnOnclick: withOpening((current) => {
      leave(current);
      // The inbox shows where the conversation now stands; the screen that opened the chat stays
      // under it. It takes the chat's place at once: a step back first would show and reload that
      // screen only to leave it again.
      if (pathBelow() === messagingRoutes.inbox.pattern) goBack();
      else navigate(messagingRoutes.inbox);
    }),
    send: withOpening(
      (current) => void btnSendMessageChat(current.other, "text", sendContext(current)),
    ),
    openPictureSheet: withOpening((current) =>
      openPictureSheet(
        (file) => void btnSendMessageChat(current.other, "image", sendContext(current), file),
      ),
    ),
    openMoreActions: withOpening(openMoreActions),
    openPOPuPChat: withOpening((current, { target }) => openPOPuPChat(current.page, target)),
  },
};
