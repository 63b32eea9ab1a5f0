/*
 * Tests the hosted database's adapter in two ways. First it runs over an in-memory store, to see
 * when the client library is loaded. Then the app's rules are loaded into a local wire-protocol
 * server, and single writes through a real client show which of them the rules let pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { databaseRules } from "../../server/realtime-guard";
import type { RealtimeDatabase } from "../../src/platform/realtime";
import { firebaseRealtimeDatabase } from "../../src/platform/realtime-firebase";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { bindingOver } from "./firebase-binding";
import { wireServer } from "./firebase-wire";

describe("the hosted database's adapter", () => {
  it("loads the client library at the first call that needs it, once", async () => {
    const stored = memoryRealtimeDatabase();
    await stored.ref("users/u_1").set({ name: "Ana" });
    const load = vi.fn(async () => bindingOver(stored));
    const db = firebaseRealtimeDatabase(load);
    const users = db.ref("users");
    // Making a key needs no client library, so this must not start the load.
    users.pushKey();
    expect(load).not.toHaveBeenCalled();

    const heard: unknown[] = [];
    // Attached and detached before the load can finish. Had it stayed attached, it would add the
    // key "u_1" to `heard`, which must end up with only the second listener's value.
    const stop = users.on("child_added", (s) => heard.push(s.key));
    stop();
    users.on("child_added", (s) => heard.push(s.val()));
    const names: unknown[] = [];
    (await users.once()).forEach((user) => void names.push(user.child("name").val()));
    expect(names).toEqual(["Ana"]);
    await expect.poll(() => heard).toEqual([{ name: "Ana" }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the hosted database's rules, loaded into the wire-protocol server", () => {
  // Each case below stops the clock, so the real one is put back after it.
  afterEach(() => {
    vi.useRealTimers();
  });
  const inbox = { count: 0, lastMessageType: "", lastMsg: "", user_id: "2", block_status: "no" };
  const message = (db: RealtimeDatabase) => ({
    count: 0,
    message: "hi",
    messageType: "text",
    senderId: "1",
    timestamp: db.serverTimestamp(),
  });
  // The two message rows differ only in their path: senderId "1" belongs to the conversation
  // u_1_u_2 but not to u_3_u_2.
  it.each<[string, "allowed" | "refused", (db: RealtimeDatabase) => Promise<unknown>]>([
    [
      "a user record",
      "allowed",
      (db) => db.ref("users/u_1").update({ name: "Ana", user_id: "1", onlineStatus: "true" }),
    ],
    ["an inbox entry", "allowed", (db) => db.ref("users/u_1/myInbox/u_2").set(inbox)],
    ["a message", "allowed", (db) => db.ref("message/u_1_u_2").push(message(db))],
    ["a message of someone else", "refused", (db) => db.ref("message/u_3_u_2").push(message(db))],
    ["a field outside the layout", "refused", (db) => db.ref("users/u_1/admin").set(true)],
    ["a write over the root", "refused", (db) => db.ref().set({ users: null })],
    ["a write over every conversation", "refused", (db) => db.ref("message").set(null)],
    ["a record elsewhere", "refused", (db) => db.ref("other").set(1)],
  ])("%s is %s", async (_, outcome, write) => {
    // firebase-server hands the rules its time as a priority, so they read the clock again:
    // a clock that stands still keeps "timestamp === now" true there.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { server, client } = await wireServer();
    server.setRules(await databaseRules());
    // Both outcomes become a word, so one expectation serves the allowed and the refused rows. Any
    // rejection counts as refused, whatever its cause.
    expect(
      await write(client()).then(
        () => "allowed",
        () => "refused",
      ),
    ).toBe(outcome);
  });
});
