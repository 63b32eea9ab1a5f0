import { sameId } from "../base/ids";
import { store } from "../platform";
import type { DataSnapshot } from "../platform/realtime";
import { userProvider } from "../services/user";
import { currentPage } from "../ui/navigation";
import { inboxRow, placeRow, removeRow, rowId } from "./inbox-rows";
import {
  FirebaseInboxJson,
  FirebaseUserJson,
  type InboxEntry,
  mirrorsChanged,
  readInboxEntry,
} from "./mirrors";
import { currentRun, realtime, userKey } from "./realtime-run";

/** The fields a changed inbox entry brings into the mirror; the others stay as first read. */
const CHANGING_FIELDS = ["count", "lastMsg", "lastMsgTime", "lastMessageType"] as const;

const entryOf = (snapshot: DataSnapshot) => readInboxEntry(snapshot.val());

/** The list of the inbox screen on show; null on any other screen. */
function shownInboxList(): Element | null {
  const page = currentPage();
  return page?.dataset.name === "inbox" ? page.querySelector(".inbox-list") : null;
}

/** The empty state of the inbox on show follows whether its list has rows. */
export function showInboxEmptyState(list: Element): void {
  const empty = list.closest(".page")?.querySelector<HTMLElement>(".inbox-empty");
  if (empty) empty.hidden = list.children.length > 0;
}

/** Stops the inbox mirror: its listeners detached, its entries forgotten. */
export function stopInboxMirror(): void {
  const run = currentRun();
  for (const stop of run.inboxListeners.splice(0)) stop();
  FirebaseInboxJson.length = 0;
  mirrorsChanged();
}

function changed(entry: InboxEntry): void {
  for (const mirrored of FirebaseInboxJson) {
    if (!sameId(mirrored.user_id, entry.user_id)) continue;
    for (const field of CHANGING_FIELDS) Object.assign(mirrored, { [field]: entry[field] });
  }
  // The total follows every change, also of a partner the users mirror does not know yet.
  set_inbox_dot();
  mirrorsChanged();
  const person = FirebaseUserJson.find((u) => sameId(u.user_id, entry.user_id));
  const list = shownInboxList();
  const row = person && list && entry.lastMsgTime !== "" ? inboxRow(entry, person, true) : null;
  if (list && row) {
    placeRow(list, rowId(entry.user_id), row);
    showInboxEmptyState(list);
  }
}

/** Starts the signed-in user's inbox mirror afresh: earlier listeners go, whoever's they were. */
export function getMyInboxAllData(): void {
  const key = userKey(userProvider.getMe()?.user_id);
  if (!key) return;
  stopInboxMirror();
  const inbox = realtime().ref(`users/${key}/myInbox`);
  currentRun().inboxListeners.push(
    inbox.on("child_added", (snapshot) => {
      const entry = entryOf(snapshot);
      if (entry) FirebaseInboxJson.push(entry);
      set_inbox_dot();
      mirrorsChanged();
    }),
    inbox.on("child_changed", (snapshot) => {
      const entry = entryOf(snapshot);
      if (entry) changed(entry);
    }),
    inbox.on("child_removed", (snapshot) => {
      const entry = entryOf(snapshot);
      if (!entry) return;
      for (let i = FirebaseInboxJson.length - 1; i >= 0; i--)
        if (sameId(FirebaseInboxJson[i]?.user_id, entry.user_id)) FirebaseInboxJson.splice(i, 1);
      const list = shownInboxList();
      if (list) {
        removeRow(list, rowId(entry.user_id));
        showInboxEmptyState(list);
      }
      set_inbox_dot();
      mirrorsChanged();
    }),
  );
}

/** The unread total on the tab bar's inbox icon, and in the store while it is above 0. */
export function set_inbox_dot(): void {
  const badges = document.querySelectorAll(".message_count");
  for (const badge of badges) badge.classList.remove("chat-count");
  if (!userProvider.getMe()) return;
  if (FirebaseInboxJson.length === 0) {
    store().remove("message_count");
    return;
  }
  const total = FirebaseInboxJson.reduce(
    (sum, entry) => sum + (Number.parseInt(String(entry.count ?? ""), 10) || 0),
    0,
  );
  if (total <= 0) {
    store().remove("message_count");
    return;
  }
  store().set("message_count", String(total));
  for (const badge of badges) {
    badge.setAttribute("count", String(total));
    badge.classList.add("chat-count");
  }
}
