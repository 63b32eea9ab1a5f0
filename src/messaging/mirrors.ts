import { isRecord } from "../base/envelope";
import { sameId } from "../base/ids";
import type { Id } from "../services/user";

/** A user record of the realtime database's `users` tree. */
export interface RealtimeUser {
  user_id?: Id;
  name?: string;
  email?: string;
  images?: string;
  /** "true" while the user is online. */
  onlineStatus?: string;
  /** The device of the user's last sign-in; "no" or 123456: none to reach. */
  player_id?: string | number;
  user_type?: string;
  notification_status?: string;
  chat_room_id?: string;
  /** The user's inbox, by the partner's key ("u_" and the id). */
  myInbox?: Record<string, InboxEntry>;
  [field: string]: unknown;
}

/** One entry of the signed-in user's inbox: a chat partner and the messages not yet read. */
export interface InboxEntry {
  /** The chat partner. */
  user_id?: Id;
  count?: number | string;
  /** "text" or "image"; "" before the first message and after clearing. */
  lastMessageType?: string;
  /** The last text, or the file name of its picture. */
  lastMsg?: string;
  /** The database's time of the last message (ms since the epoch), or "" for none. */
  lastMsgTime?: number | string;
  typing_status?: string;
  /** "yes" when the owner has blocked the partner. */
  block_status?: string;
  [field: string]: unknown;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const textOrNumber = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? value : undefined;

type Readers = Record<string, (value: unknown) => unknown>;

const ENTRY_FIELDS: Readers = {
  user_id: textOrNumber,
  count: textOrNumber,
  lastMessageType: text,
  lastMsg: text,
  lastMsgTime: textOrNumber,
  typing_status: text,
  block_status: text,
};

/** The fields of a stored record: known ones only with their types, any other as stored. */
function read<T extends Record<string, unknown>>(
  value: unknown,
  readers: Readers,
  into: T,
): T | null {
  if (!isRecord(value)) return null;
  for (const [field, stored] of Object.entries(value)) {
    const kept = readers[field] ? readers[field](stored) : stored;
    if (kept !== undefined) Object.assign(into, { [field]: kept });
  }
  return into;
}

export function readInboxEntry(value: unknown): InboxEntry | null {
  return read<InboxEntry>(value, ENTRY_FIELDS, {});
}

function readInbox(value: unknown): Record<string, InboxEntry> | undefined {
  if (!isRecord(value)) return undefined;
  const inbox: Record<string, InboxEntry> = {};
  for (const [key, stored] of Object.entries(value)) {
    const entry = readInboxEntry(stored);
    if (entry) inbox[key] = entry;
  }
  return inbox;
}

const USER_FIELDS: Readers = {
  user_id: textOrNumber,
  name: text,
  email: text,
  images: text,
  onlineStatus: text,
  player_id: textOrNumber,
  user_type: text,
  notification_status: text,
  chat_room_id: text,
  myInbox: readInbox,
};

export function readRealtimeUser(value: unknown): RealtimeUser | null {
  return read<RealtimeUser>(value, USER_FIELDS, {});
}

// In-memory mirrors of the realtime database for the app's lifetime. Messaging keeps them
// current (in place); until it does, every user reads as offline and nothing as unread.
export const FirebaseUserJson: RealtimeUser[] = [];
export const FirebaseInboxJson: InboxEntry[] = [];

export function isUserOnline(userId: unknown): boolean {
  const user = FirebaseUserJson.find((u) => sameId(u.user_id, userId));
  return user?.onlineStatus === "true";
}

/** The number of unread messages from a chat partner, read as a whole number (0 when none). */
export function unreadFrom(userId: unknown): number {
  const entry = FirebaseInboxJson.find((e) => sameId(e.user_id, userId));
  const count = Number.parseInt(String(entry?.count ?? ""), 10);
  return Number.isNaN(count) ? 0 : count;
}

// One redraw per page: a page shown again replaces its own.
const watchers = new Map<HTMLElement, () => void>();

/** Tells the screens that show presence or unread dots that a mirror has changed. */
export function mirrorsChanged(): void {
  for (const [page, redraw] of [...watchers]) {
    if (page.isConnected) redraw();
    else watchers.delete(page);
  }
}

/** Runs `redraw` at every change of a mirror while `page` is in the document. */
export function watchMirrors(page: HTMLElement, redraw: () => void): void {
  watchers.set(page, redraw);
}
