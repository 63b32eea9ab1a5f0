/*
 * Plays scripted database steps against a guarded in-memory store. The steps are plain data, so
 * the APP list serves twice: one test expects each of its steps to pass, and the others replay it
 * as setup before trying something that must fail. run() turns a step into a call on the guard,
 * and a new database with a fixed clock is opened before each test. The order of APP matters,
 * because its later compare-and-set steps expect values that earlier steps wrote.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue, WriteRecord, WriteValue } from "../../src/platform/realtime";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { SERVER_TIMESTAMP } from "../../src/platform/realtime-tree";
import { databaseRules, GuardedDatabase, segments } from "../realtime-guard";
import { DEFAULT_LIMITS } from "../realtime-limits";

// The access rules of database.rules.json, as the local database enforces them: every read and
// write the app makes passes, and what the app never does is refused.

type Step =
  | { op: "read"; path: string }
  | { op: "set"; path: string; value: WriteValue }
  | { op: "update"; path: string; value: WriteRecord }
  | { op: "cas"; path: string; expected: JsonValue | null; value: WriteValue }
  | { op: "onDisconnect"; path: string; value: WriteValue };

/**
 * The clock stands still at this moment, so a server time stamp can be compared exactly. Offsets
 * from it test the limits: half a second ahead is admitted, a day ahead is refused.
 */
const NOW = 1_750_000_000_000;
/**
 * The two keys differ only in their last character. Both copies of a message use KEY_1, one under
 * each user's conversation.
 */
const KEY_1 = "-OAbcdefghijklmnopqr";
const KEY_2 = "-OAbcdefghijklmnopqs";

/**
 * The player id may be a number or a string, and its type is kept: the sign-out at the end of APP
 * compares against the number 123456, not its text.
 */
const signIn = (id: string, player: string | number): Step => ({
  op: "update",
  path: `users/u_${id}`,
  value: {
    name: "Ana Silva",
    email: "ana@example.com",
    images: "NA",
    user_id: id,
    user_type: "provider",
    player_id: player,
    onlineStatus: "true",
    chat_room_id: "no",
    notification_status: "on",
  },
});

/**
 * Expecting null means the entry is written only if there is none yet, so a first contact cannot
 * wipe an existing inbox entry.
 */
const firstContact = (owner: string, other: string, time: WriteValue = SERVER_TIMESTAMP): Step => ({
  op: "cas",
  path: `users/u_${owner}/myInbox/u_${other}`,
  expected: null,
  value: {
    count: 0,
    lastMessageType: "",
    lastMsg: "",
    user_id: other,
    typing_status: "no",
    block_status: "no",
    lastMsgTime: time,
  },
});

/**
 * A valid text message from user 1. The extra fields are spread last, so a probe can spoil a
 * single field and leave the rest acceptable.
 */
const message = (conversation: string, key: string, fields: WriteRecord = {}): Step => ({
  op: "set",
  path: `message/${conversation}/${key}`,
  value: {
    count: 0,
    message: "Is the TV still for sale?",
    messageType: "text",
    senderId: "1",
    timestamp: SERVER_TIMESTAMP,
    ...fields,
  },
});

/** What the app does in a run: two sign-ins, a chat both ways, a clear and a sign-out. */
const APP: [string, Step][] = [
  ["the users mirror reads every record", { op: "read", path: "users" }],
  ["a sign-in writes its record", signIn("1", 123456)],
  ["a sign-in with a push id", signIn("2", "b5f1c3e2-player")],
  [
    "the on-disconnect write",
    { op: "onDisconnect", path: "users/u_1/onlineStatus", value: "false" },
  ],
  ["the push id clean-up", { op: "update", path: "users/u_9", value: { player_id: "no" } }],
  ["the inbox mirror", { op: "read", path: "users/u_1/myInbox" }],
  [
    "the chat room",
    { op: "update", path: "users/u_1", value: { chat_room_id: "2", user_id: "1" } },
  ],
  ["the conversation's listener", { op: "read", path: "message/u_1_u_2" }],
  ["first contact, own entry", firstContact("1", "2")],
  ["first contact, their entry", firstContact("2", "1")],
  [
    // The hosted client fills in time stamps of a transaction itself, from its estimate of the
    // server's clock, which may run a little ahead.
    "first contact with the hosted client's estimate of the time",
    firstContact("1", "5", NOW + 500),
  ],
  ["the sender's copy", message("u_1_u_2", KEY_1)],
  ["the receiver's copy", message("u_2_u_1", KEY_1)],
  ["a picture", message("u_2_u_1", KEY_2, { messageType: "image", message: "chat_1.png" })],
  [
    "the sender's entry",
    {
      op: "update",
      path: "users/u_1/myInbox/u_2",
      value: {
        lastMessageType: "text",
        lastMsg: "Is the TV still for sale?",
        typing_status: "no",
        lastMsgTime: SERVER_TIMESTAMP,
        count: 0,
        user_id: "2",
        block_status: "no",
      },
    },
  ],
  ["their entry is read", { op: "read", path: "users/u_2/myInbox/u_1" }],
  [
    "their count goes up",
    { op: "cas", path: "users/u_2/myInbox/u_1/count", expected: 0, value: 1 },
  ],
  [
    "their entry's last message",
    {
      op: "update",
      path: "users/u_2/myInbox/u_1",
      value: { lastMessageType: "text", lastMsg: "Hi", typing_status: "no", user_id: "1" },
    },
  ],
  [
    "the count read",
    { op: "update", path: "users/u_2/myInbox/u_1", value: { count: 0, user_id: "1" } },
  ],
  ["clearing a chat", { op: "set", path: "message/u_1_u_2", value: null }],
  [
    "the cleared entry",
    {
      op: "update",
      path: "users/u_1/myInbox/u_2",
      value: { count: 0, lastMessageType: "", lastMsg: "", user_id: "2" },
    },
  ],
  [
    "a sign-out",
    { op: "update", path: "users/u_1", value: { onlineStatus: "false", chat_room_id: "no" } },
  ],
  [
    "a sign-out frees the push id",
    { op: "cas", path: "users/u_1/player_id", expected: 123456, value: "no" },
  ],
];

/** What a hand-made frame might try, after the run above. */
const PROBES: [string, Step][] = [
  ["reading the root", { op: "read", path: "" }],
  ["reading every conversation", { op: "read", path: "message" }],
  ["replacing the whole database", { op: "set", path: "", value: { users: null } }],
  ["replacing every user", { op: "set", path: "users", value: { u_1: { name: "x" } } }],
  ["replacing every conversation", { op: "set", path: "message", value: null }],
  ["a merge at the root", { op: "update", path: "", value: { message: null } }],
  ["data outside the layout", { op: "set", path: "admin/u_1", value: true }],
  ["a user key that is not an id", { op: "update", path: "users/admin", value: { name: "x" } }],
  [
    "a field the record does not have",
    { op: "update", path: "users/u_1", value: { role: "admin" } },
  ],
  [
    "a record under another user's id",
    { op: "update", path: "users/u_1", value: { user_id: "2" } },
  ],
  ["presence that is not a flag", { op: "update", path: "users/u_1", value: { onlineStatus: 1 } }],
  [
    "a chat room that is not an id",
    { op: "update", path: "users/u_1", value: { chat_room_id: "../x" } },
  ],
  ["a name of 10 KB", { op: "update", path: "users/u_1", value: { name: "x".repeat(10_000) } }],
  ["removing a user's record", { op: "set", path: "users/u_2", value: null }],
  [
    "an inbox entry dated tomorrow",
    { op: "update", path: "users/u_2/myInbox/u_1", value: { lastMsgTime: NOW + 86_400_000 } },
  ],
  ["a negative unread count", { op: "set", path: "users/u_2/myInbox/u_1/count", value: -5 }],
  [
    "an inbox entry without its other user",
    { op: "set", path: "users/u_2/myInbox/u_3", value: { count: 1 } },
  ],
  [
    "an entry under a key that is not an id",
    { op: "set", path: "users/u_2/myInbox/x", value: { user_id: "3" } },
  ],
  [
    "an entry's extra field",
    { op: "update", path: "users/u_2/myInbox/u_1", value: { admin: "yes" } },
  ],
  ["a message in a conversation of no one", { op: "set", path: "message/everyone", value: null }],
  ["a message under a made-up key", message("u_1_u_2", "not-a-push-key")],
  ["a message from outside the conversation", message("u_2_u_3", KEY_1, { senderId: "1" })],
  ["a message dated by the sender", message("u_2_u_1", "-OAbcdefghijklmnopqz", { timestamp: 1 })],
  ["a message with a field too many", message("u_2_u_1", "-OAbcdefghijklmnopqz", { seen: true })],
  ["an empty message", message("u_2_u_1", "-OAbcdefghijklmnopqz", { message: "" })],
  ["rewriting a sent message", message("u_2_u_1", KEY_1, { message: "changed" })],
  ["removing one message of a copy", { op: "set", path: `message/u_2_u_1/${KEY_1}`, value: null }],
  ["an on-disconnect write outside the layout", { op: "onDisconnect", path: "users", value: null }],
];

function run(db: GuardedDatabase, step: Step): Promise<unknown> {
  const path = segments(step.path);
  switch (step.op) {
    case "read":
      return db.read(path);
    case "set":
      return db.set(path, step.value);
    case "update":
      return db.update(path, step.value);
    case "cas":
      // A value that does not match is reported through committed and not by a rejection. Throwing
      // here makes both kinds of failure reject, which is what the tests wait for.
      return db.compareAndSet(path, step.expected, step.value).then((result) => {
        if (!result.committed) throw new Error("not committed");
      });
    case "onDisconnect":
      // Only the check is run and nothing is stored, so onlineStatus stays as it was. Calling it
      // inside then() turns a synchronous throw into a rejected promise, like the other steps.
      return Promise.resolve().then(() => db.checkSet(path, step.value));
  }
}

async function database(): Promise<GuardedDatabase> {
  // The store and the guard get the same clock. If they differed, a time stamp filled in by one
  // could look wrong to the rules of the other.
  return GuardedDatabase.open({
    db: memoryRealtimeDatabase({ now: () => NOW }),
    rules: await databaseRules(),
    limits: DEFAULT_LIMITS,
    now: () => NOW,
  });
}

describe("the database's access rules", () => {
  let db: GuardedDatabase;
  beforeEach(async () => {
    db = await database();
  });

  it("admit every read and write of the app, in the order a run makes them", async () => {
    for (const [name, step] of APP) {
      // Resolving to the step's name, and passing it as the message too, makes a failure say which
      // step was refused. The steps are awaited one at a time because each builds on the data
      // before it.
      await expect(
        run(db, step).then(() => name),
        name,
      ).resolves.toBe(name);
    }
    // The unread count went from 0 to 1 and back to 0 when it was read. The time is still that of
    // the first contact, since the later merge does not send one, and user 1 clearing their own
    // copy has not touched this entry.
    expect(await db.read(segments("users/u_2/myInbox/u_1"))).toEqual({
      count: 0,
      lastMessageType: "text",
      lastMsg: "Hi",
      lastMsgTime: NOW,
      user_id: "1",
      typing_status: "no",
      block_status: "no",
    });
  });

  it.each(PROBES)("refuse %s", async (_name, step) => {
    // Replaying the run first gives the probes real data to act on: rewriting or removing the
    // message under KEY_1 means something only once it is there.
    for (const [, setup] of APP) await run(db, setup);
    // Matching the text keeps an unrelated error, such as a mistake in the step itself, from
    // passing as a refusal.
    await expect(run(db, step)).rejects.toThrow(/Permission denied|not committed/);
  });

  it("leave the store as it was after a refusal", async () => {
    for (const [, setup] of APP) await run(db, setup);
    const before = await db.read(segments("users"));
    // The name alone would be allowed, but the role is not a field of the record. The merge must
    // fail as a whole, so the comparison below would also catch a name that was written before the
    // refusal.
    await expect(
      db.update(segments("users/u_1"), { name: "Eve", role: "admin" }),
    ).rejects.toThrow();
    expect(await db.read(segments("users"))).toEqual(before);
  });
});
