// What messaging offers other features.
export { btnSendChatPage } from "./chat-link";
export { set_inbox_dot } from "./inbox";
export { isUserOnline, unreadFrom, watchMirrors } from "./mirrors";
export {
  firebaseUserCreate,
  getAllUsers,
  signOutOfRealtime,
  startRealtimeSession,
} from "./presence";
