import "./messaging.css";
import { html, setHtml } from "../base/html";
import { sameId } from "../base/ids";
import { userProvider } from "../services/user";
import { goBackOrHome } from "../shell/public";
import type { PageContext, Screen } from "../ui/screen";
import { showInboxEmptyState } from "./inbox";
import layout from "./inbox.html?raw";
import { inboxRow, placeRow, rowId } from "./inbox-rows";
import { FirebaseInboxJson, FirebaseUserJson } from "./mirrors";
import { chatRoomIdUpdate } from "./presence";
import { messagingRoutes } from "./routes";

/** Draws one row per conversation whose partner the users mirror knows, newest first. */
function showUserInbox(page: HTMLElement): void {
  const list = page.querySelector(".inbox-list");
  if (!list) return;
  setHtml(list, html``);
  for (const entry of FirebaseInboxJson) {
    const person = FirebaseUserJson.find((u) => sameId(u.user_id, entry.user_id));
    const row = person ? inboxRow(entry, person, false) : null;
    if (row) placeRow(list, rowId(entry.user_id), row);
  }
  showInboxEmptyState(list);
}

function show({ page }: PageContext): void {
  showUserInbox(page);
  // Here the user is in no chat, so chat pushes reach them again.
  chatRoomIdUpdate(userProvider.getMe()?.user_id, "no");
}

export const screen: Screen = {
  route: messagingRoutes.inbox,
  name: "inbox",
  layout,
  show,
  actions: { back: goBackOrHome },
};
