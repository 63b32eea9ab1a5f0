// What messaging offers other features.
export { btnSendChatPage } from "./chat-link";
export { isUserOnline, unreadFrom } from "./mirrors";
