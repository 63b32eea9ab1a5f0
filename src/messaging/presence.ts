import { globals } from "../base/globals";
import { sameId } from "../base/ids";
import { asText } from "../base/utils";
import type { DataSnapshot, WriteRecord } from "../platform/realtime";
import { userProvider } from "../services/user";
import { getMyInboxAllData, stopInboxMirror } from "./inbox";
import { FirebaseUserJson, mirrorsChanged, readRealtimeUser } from "./mirrors";
import { currentRun, realtime, showWriteError, userKey } from "./realtime-run";

/** The fields a changed user record brings into the users mirror. */
const MIRRORED_FIELDS = [
  "name",
  "email",
  "images",
  "myInbox",
  "onlineStatus",
  "player_id",
  "user_type",
  "notification_status",
  "chat_room_id",
] as const;

const OFFLINE = { onlineStatus: "false", chat_room_id: "no" };

const recordOf = (snapshot: DataSnapshot) => readRealtimeUser(snapshot.val());

/** Starts the users mirror, once per run: every user record, kept current. */
export function getAllUsers(): void {
  const run = currentRun();
  if (run.usersMirrorStarted) return;
  run.usersMirrorStarted = true;
  FirebaseUserJson.length = 0;
  const users = realtime().ref("users");
  users.on("child_added", (snapshot) => {
    const record = recordOf(snapshot);
    if (record) FirebaseUserJson.push(record);
    mirrorsChanged();
  });
  users.on("child_changed", (snapshot) => {
    const record = recordOf(snapshot);
    const mirrored = FirebaseUserJson.find((u) => sameId(u.user_id, record?.user_id));
    if (!record || !mirrored) return;
    for (const field of MIRRORED_FIELDS) {
      if (Object.hasOwn(record, field)) Object.assign(mirrored, { [field]: record[field] });
      else delete mirrored[field];
    }
    mirrorsChanged();
  });
  users.on("child_removed", (snapshot) => {
    const record = recordOf(snapshot);
    const at = FirebaseUserJson.findIndex((u) => sameId(u.user_id, record?.user_id));
    if (at >= 0) FirebaseUserJson.splice(at, 1);
    mirrorsChanged();
  });
}

/**
 * Merge-updates a user record. After the first success of a run the device's push id is taken
 * from every other record; after each success for the signed-in user's own record, its
 * on-disconnect write is registered unless it already is.
 */
function CreateUser(key: string, fields: WriteRecord): void {
  realtime()
    .ref(`users/${key}`)
    .update(fields)
    .then(() => {
      const run = currentRun();
      if (run.update_firebase_check === 0) firebaseUserCreateUpdatePlayerId();
      const own = userKey(userProvider.getMe()?.user_id);
      if (key === own && run.presenceKey !== key) {
        run.presenceKey = key;
        void realtime().ref(`users/${key}`).onDisconnect().update(OFFLINE);
        followConnection();
      }
    }, showWriteError("CreateUser"));
}

/**
 * The database runs the on-disconnect write at every drop of the connection, so at each return
 * it is registered again and the signed-in user's record written online, in the chat it was in.
 */
function followConnection(): void {
  const run = currentRun();
  if (run.followsConnection) return;
  run.followsConnection = true;
  let dropped = false;
  realtime().onConnected((connected) => {
    if (!connected || !dropped) {
      dropped ||= !connected;
      return;
    }
    dropped = false;
    const key = run.presenceKey;
    if (!key || key !== userKey(userProvider.getMe()?.user_id)) return;
    const record = realtime().ref(`users/${key}`);
    void record.onDisconnect().update(OFFLINE);
    record
      .update({ onlineStatus: "true", chat_room_id: run.chatRoom })
      .catch(showWriteError("CreateUser"));
  });
}

/** No other user's record keeps this device's push id, so their chat pushes stop coming here. */
function firebaseUserCreateUpdatePlayerId(): void {
  currentRun().update_firebase_check = 1;
  const me = userProvider.getMe()?.user_id;
  const device = String(globals.player_id);
  realtime()
    .ref("users")
    .once()
    .then(
      (users) =>
        users.forEach((child) => {
          const record = recordOf(child);
          const key = userKey(record?.user_id);
          if (key && !sameId(record?.user_id, me) && String(record?.player_id) === device)
            CreateUser(key, { player_id: "no" });
        }),
      () => undefined,
    );
}

/** Writes the signed-in user's own record: who they are, this device, online, in no chat. */
export function firebaseUserCreate(): void {
  const user = userProvider.getMe();
  const key = userKey(user?.user_id);
  if (!user || !key) return;
  currentRun().chatRoom = "no";
  CreateUser(key, {
    name: asText(user.name),
    email: asText(user.email),
    images: asText(user.image) || "NA",
    user_id: String(user.user_id),
    user_type: asText(user.user_type),
    player_id: globals.player_id,
    onlineStatus: "true",
    chat_room_id: "no",
    notification_status: asText(user.notification_status),
  });
}

/** The chat a user has open ("no": none). The record carries its user id from its first write. */
export function chatRoomIdUpdate(userId: unknown, value: unknown): void {
  const key = userKey(userId);
  if (!key) return;
  if (key === userKey(userProvider.getMe()?.user_id)) currentRun().chatRoom = String(value);
  CreateUser(key, { chat_room_id: String(value), user_id: String(userId) });
}

/**
 * The signed-in user leaves messaging on this device: offline, in no chat, no longer reached
 * by this device's pushes, and their inbox mirror stopped, so the next user sees nothing of it.
 */
export function signOutOfRealtime(): void {
  const key = userKey(userProvider.getMe()?.user_id);
  const run = currentRun();
  if (run.presenceKey) {
    void realtime().ref(`users/${run.presenceKey}`).onDisconnect().cancel();
    run.presenceKey = null;
  }
  stopInboxMirror();
  if (!key) return;
  const record = realtime().ref(`users/${key}`);
  record.update(OFFLINE).catch(showWriteError("CreateUser"));
  const device = String(globals.player_id);
  void record
    .child("player_id")
    // The hosted database may first offer nothing for a location it has not read yet: writing
    // nothing back makes it run the update again on what is stored.
    .transaction((current) =>
      current === null ? null : String(current) === device ? "no" : undefined,
    )
    .catch(() => undefined);
}

/** A sign-in's realtime work, in order: the user's record, then their inbox mirror. */
export function startRealtimeSession(): void {
  firebaseUserCreate();
  getMyInboxAllData();
}
