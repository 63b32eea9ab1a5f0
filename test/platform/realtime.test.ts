/*
 * Holds four ways of opening a realtime database to the same cases. Each entry of the list opens a
 * client, a peer on the same data and a clock; a case writes through one client, reads or listens
 * through either, and moves time by assigning to the clock. Flags on the entry skip what it cannot
 * serve. Events arrive after the call that caused them, so cases poll what the listeners recorded
 * before they take the next step.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { databaseRules } from "../../server/realtime-guard";
import type {
  DataSnapshot,
  DbQuery,
  JsonValue,
  RealtimeDatabase,
  WriteRecord,
} from "../../src/platform/realtime";
import { firebaseRealtimeDatabase } from "../../src/platform/realtime-firebase";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { bindingOver } from "./firebase-binding";
import { wireServer } from "./firebase-wire";
import { realtimeService, remoteDatabases } from "./realtime-service";

/**
 * A fixed start for the clock, so that expected stamps such as T0 + 5 are exact.
 */
const T0 = 1_700_000_000_000;

interface Opened {
  /** The client under test. */
  db: RealtimeDatabase;
  /** Another client of the same database, still connected when `db` drops. */
  peer: RealtimeDatabase;
  /**
   * Assigning `now` moves the database's time. The object itself must be kept, because the
   * database reads from it or hooks its setter.
   */
  clock: { now: number };
}

interface Implementation {
  name: string;
  /**
   * Each call starts a new database, so cases do not see each other's data.
   */
  open: (clock: { now: number }) => Promise<Opened>;
  /**
   * Over the hosted database's wire protocol, served by firebase-server: it serves listen, set,
   * update, push and transactions, but leaves one-shot reads (`get`) and on-disconnect writes
   * unanswered, so the cases of those are skipped there and the others read through a listener.
   */
  wire?: true;
  /** A client of a database that holds to the app's rules, where it has rules. */
  ruled?: () => Promise<RealtimeDatabase>;
}

const implementations: Implementation[] = [
  {
    name: "in memory",
    open: async (clock) => {
      // The clock is read anew at each call, so a later assignment to clock.now takes effect.
      const db = memoryRealtimeDatabase({ now: () => clock.now });
      // Both names are one object here. Cases therefore rely on reads through `peer` being
      // answered even after db.goOffline().
      return { db, peer: db, clock };
    },
  },
  {
    name: "through the hosted database's client library",
    open: async (clock) => {
      const db = memoryRealtimeDatabase({ now: () => clock.now });
      const binding = bindingOver(db);
      // The adapter runs over the in-memory store, and the peer is that store without the adapter.
      // Going offline through `db` reaches the same store.
      return { db: firebaseRealtimeDatabase(async () => binding), peer: db, clock };
    },
  },
  {
    name: "on the local web service",
    open: async (clock) => {
      const [db, peer] = await remoteDatabases(2, { now: () => clock.now });
      // The cast is needed because elements taken out of an array may be typed as possibly
      // undefined; two clients were asked for.
      return { db, peer, clock } as Opened;
    },
    ruled: async () => (await realtimeService(Date.now, await databaseRules())).client(),
  },
  {
    name: "over the hosted database's wire protocol",
    wire: true,
    open: async (clock) => {
      const { server, client } = await wireServer();
      // The time is held in a variable of its own, since the property is replaced below and a
      // getter that read clock.now would call itself without end.
      let now = clock.now;
      server.setTime(now);
      // The server's clock follows the test's.
      Object.defineProperty(clock, "now", {
        get: () => now,
        set: (time: number) => {
          now = time;
          server.setTime(time);
        },
      });
      return { db: client(), peer: client(), clock };
    },
    ruled: async () => {
      const { server, client } = await wireServer();
      server.setRules(await databaseRules());
      return client();
    },
  },
];

/** The value at `path` as a listener first hears it. */
function listened(db: RealtimeDatabase, path?: string): Promise<DataSnapshot> {
  return new Promise((resolve) => {
    // Works only because a listener never runs inside on(): `stop` gets its value when on()
    // returns, and using it earlier would throw.
    const stop = db.ref(path).on("value", (snapshot) => {
      stop();
      resolve(snapshot);
    });
  });
}

/** Records what a listener receives as [event, key, value]. */
function record(query: DbQuery, ...events: Parameters<DbQuery["on"]>[0][]) {
  // All events go into one list, so a case can also check the order between different kinds of
  // event.
  const seen: [string, string | null, JsonValue | null][] = [];
  const stops = events.map((event) =>
    query.on(event, (s: DataSnapshot) => seen.push([event, s.key, s.val()])),
  );
  return {
    seen,
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

describe.each(implementations)("the realtime database $name", ({ open, wire, ruled }) => {
  // The default clock is a new object at each call, so cases that move time do not affect others.
  const database = async (clock = { now: T0 }) => (await open(clock)).db;
  const snapshot = (db: RealtimeDatabase, path?: string) =>
    wire ? listened(db, path) : db.ref(path).once();
  const read = async (db: RealtimeDatabase, path?: string) => (await snapshot(db, path)).val();
  /** What `peer` reads at `path` once the service has seen a drop. */
  const afterDrop = (peer: RealtimeDatabase, path?: string) => expect.poll(() => read(peer, path));
  const served = { get: !wire, onDisconnect: !wire };

  describe("writes", () => {
    // Each row gives the stored value, the update and the whole tree expected after it. Keys of an
    // update are paths: over b = { c: 2, d: 4 }, "b/c": 5 keeps d, while b: { c: 5 } replaces the
    // whole child and loses d.
    it.each<[string, JsonValue, WriteRecord, JsonValue | null]>([
      ["replaces only the named keys", { a: 1, b: { c: 2 } }, { a: 3 }, { a: 3, b: { c: 2 } }],
      ["a key replaces its whole child", { b: { c: 2, d: 4 } }, { b: { c: 5 } }, { b: { c: 5 } }],
      [
        "deep keys merge below",
        { b: { c: 2, d: 4 } },
        { "b/c": 5, "e/f": 6 },
        { b: { c: 5, d: 4 }, e: { f: 6 } },
      ],
      ["null removes and prunes emptied parents", { a: 1, b: { c: 2 } }, { "b/c": null }, { a: 1 }],
      ["an empty record removes", { a: 1, b: 2 }, { b: {} }, { a: 1 }],
      ["nulls inside a value are dropped", { a: 1 }, { b: { c: null, d: { e: null } } }, { a: 1 }],
      ["a deep key replaces a text on its way", { a: "x" }, { "a/b": 1 }, { a: { b: 1 } }],
      ["removing everything leaves nothing", { a: 1 }, { a: null }, null],
    ])("update: %s", async (_, initial, partial, expected) => {
      const db = await database();
      await db.ref().set(initial);
      await db.ref().update(partial);
      expect(await read(db)).toEqual(expected);
    });

    it("refuses an update whose keys overlap", async () => {
      const db = await database();
      // The refusal is thrown by the call itself, before anything is written; a rejected promise
      // would not satisfy toThrow.
      expect(() => db.ref("x").update({ a: 1, "a/b": 2 })).toThrow(/contains "x\/a\/b"/);
    });

    it.each([
      ["remove()", (db: RealtimeDatabase) => db.ref("a/b").remove()],
      ["set(null)", (db: RealtimeDatabase) => db.ref("a/b").set(null)],
      ["set({})", (db: RealtimeDatabase) => db.ref("a/b").set({})],
    ])("%s removes the node and its emptied parents", async (_, remove) => {
      const db = await database();
      await db.ref("a/b").set({ c: 1 });
      await remove(db);
      const a = await snapshot(db, "a");
      // `c` was the only thing below `a`, so removing a/b must take `a` away too. The snapshot of
      // the missing node still knows its key.
      expect([a.exists(), a.val(), a.key]).toEqual([false, null, "a"]);
    });

    it.runIf(served.get)("once reads a nested value through child snapshots", async () => {
      const db = await database();
      await db.ref("users/u_1").set({ name: "Ana", myInbox: { u_2: { count: 3 } } });
      const user = await db.ref("users").child("u_1").once();
      expect(user.child("myInbox/u_2/count").val()).toBe(3);
      expect(user.child("missing").exists()).toBe(false);
      expect((await db.ref("users/u_9").once()).val()).toBeNull();
    });

    it("replaces server time stamps with the database clock at write time", async () => {
      const clock = { now: T0 };
      const db = await database(clock);
      // Both stamps belong to one write and must be equal, however deep they stand.
      await db.ref("e").set({ at: db.serverTimestamp(), deep: { at: db.serverTimestamp() } });
      clock.now = T0 + 5;
      await db.ref("e").update({ later: db.serverTimestamp() });
      expect(await read(db, "e")).toEqual({ at: T0, deep: { at: T0 }, later: T0 + 5 });
    });

    it("stores under generated keys that sort by creation, even within one millisecond", async () => {
      const clock = { now: T0 };
      const db = await database(clock);
      // With 200 keys in one millisecond the time alone cannot order them; the keys must also rise
      // among themselves.
      const keys = Array.from({ length: 200 }, () => db.ref("m").pushKey());
      clock.now = T0 - 1000; // the clock stepping back must not break the order
      keys.push(db.ref("m").pushKey());
      clock.now = T0 + 1;
      const pushed = await db.ref("m").push({ text: "hi" });
      // A missing key would enter the list as "" and fail the pattern below.
      keys.push(pushed.key ?? "");

      expect(new Set(keys).size).toBe(keys.length);
      // sort() without a comparer goes by character code, and keys must already be in that order
      // as they were made.
      expect([...keys].sort()).toEqual(keys);
      expect(keys.every((k) => /^[-0-9A-Za-z_]{20}$/.test(k))).toBe(true);
      // Only the pushed child is stored: pushKey() makes a key but writes nothing.
      expect(await read(db, "m")).toEqual({ [pushed.key ?? ""]: { text: "hi" } });
    });
  });

  describe("listeners", () => {
    // k1 and k3 share a timestamp, so their keys decide, and k4 has none, which puts it first. The
    // order by timestamp is k4, k2, k1, k3.
    const messages = {
      k3: { timestamp: 20, text: "c" },
      k1: { timestamp: 20, text: "b" },
      k2: { timestamp: 10, text: "a" },
      k4: { text: "no time" },
    };

    it("child_added delivers existing children by the ordering field, ties by key, then new ones", async () => {
      const db = await database();
      await db.ref("chat").set(messages);
      const { seen } = record(db.ref("chat").orderByChild("timestamp"), "child_added");
      // The first four must be in before k0 is written. Its timestamp 1 would put it second among
      // existing children, but as a later arrival it is heard last.
      await expect.poll(() => seen.length).toBe(4);
      await db.ref("chat/k0").set({ timestamp: 1, text: "late" });
      expect(seen.map(([, key]) => key)).toEqual(["k4", "k2", "k1", "k3", "k0"]);
    });

    it("never runs a listener inside the writer's call, nor for an unchanged value", async () => {
      const db = await database();
      const { seen } = record(db.ref("a"), "value");
      expect(seen).toEqual([]);
      // A listener on a place that holds nothing still hears once, with null.
      await expect.poll(() => seen).toEqual([["value", "a", null]]);
      const written = db.ref("a").set(1);
      // The write has been called but not awaited, so the listener must not have run yet.
      expect(seen).toHaveLength(1);
      await written;
      // Writes the value that is already there, which must add no entry.
      await db.ref("a").set(1);
      expect(seen).toEqual([
        ["value", "a", null],
        ["value", "a", 1],
      ]);
    });

    it("reports added, changed and removed children and stays quiet on unchanged writes", async () => {
      const db = await database();
      await db.ref("users").set({ u_1: { name: "Ana" }, u_2: { name: "Ben" } });
      const { seen } = record(db.ref("users"), "child_added", "child_changed", "child_removed");
      await expect.poll(() => seen.length).toBe(2);
      // u_1 is written with what it already holds and gives no event. u_3 is heard before u_2
      // although the update names u_2 first: additions come before changes within one write.
      await db
        .ref("users")
        .update({ u_1: { name: "Ana" }, "u_2/name": "Bea", u_3: { name: "Cy" } });
      await db.ref("users/u_1").remove();
      // child_removed carries the value the child had before it was removed.
      expect(seen).toEqual([
        ["child_added", "u_1", { name: "Ana" }],
        ["child_added", "u_2", { name: "Ben" }],
        ["child_added", "u_3", { name: "Cy" }],
        ["child_changed", "u_2", { name: "Bea" }],
        ["child_removed", "u_1", { name: "Ana" }],
      ]);
    });

    it.runIf(served.get)("value snapshots of an ordered query iterate in that order", async () => {
      const db = await database();
      await db.ref("chat").set(messages);
      const order: (string | null)[] = [];
      const snapshot = await db.ref("chat").orderByChild("timestamp").once();
      snapshot.forEach((child) => void order.push(child.key));
      // The order comes from forEach; k4, which lacks the ordering field, is first here as well.
      expect(order).toEqual(["k4", "k2", "k1", "k3"]);
    });

    it.each<[string, (db: RealtimeDatabase, query: DbQuery, stop: () => void) => void]>([
      ["its unsubscribe function", (_db, _query, stop) => stop()],
      ["off() on the same query", (_db, query) => query.off()],
      ["off(event) on the same query", (_db, query) => query.off("child_added")],
      ["off() on the plain reference", (db) => db.ref("chat").off()],
    ])(
      "a listener detached by %s receives nothing more, not even queued events",
      async (_, detach) => {
        const db = await database();
        await db.ref("chat").set(messages);
        const query = db.ref("chat").orderByChild("timestamp");
        const { seen, stop } = record(query, "child_added");
        // Nothing has been awaited since the listener was attached, so the events for the four
        // existing children are still to come. Detaching must drop them too, which is why not even
        // those may be seen.
        detach(db, query, stop);
        await db.ref("chat/k9").set({ timestamp: 99 });
        expect(seen).toEqual([]);
      },
    );

    it.runIf(ruled)(
      "ends a listen its rules refuse, telling why, and keeps the others",
      async () => {
        const db = await (ruled as () => Promise<RealtimeDatabase>)();
        // Neither of these has a callback for the refusal, so they must simply stay silent.
        const refused = record(db.ref("message"), "value", "child_added");
        const errors: Error[] = [];
        db.ref("message").on(
          "value",
          () => undefined,
          (error) => void errors.push(error),
        );
        const admitted = record(db.ref("users/u_1"), "value");
        // Waiting for the refusal first makes sure that the write below comes after it, so the
        // admitted listener is shown to have outlived it.
        await expect.poll(() => errors).toHaveLength(1);
        expect(errors[0]?.message).not.toBe("");
        await db.ref("users/u_1").update({ name: "Ana", user_id: "1" });
        await expect
          .poll(() => admitted.seen.at(-1))
          .toEqual(["value", "u_1", { name: "Ana", user_id: "1" }]);
        expect(refused.seen).toEqual([]);
      },
    );

    it("off() with another listener or event leaves a listener attached", async () => {
      const db = await database();
      const { seen } = record(db.ref("a"), "value");
      await expect.poll(() => seen.length).toBe(1);
      // A listener is found by the function itself, so this new function matches none that is
      // attached.
      db.ref("a").off("value", () => undefined);
      db.ref("a").off("child_added");
      await db.ref("a").set(1);
      // The first null and the 1 written after both off() calls.
      expect(seen).toHaveLength(2);
    });
  });

  describe.runIf(served.onDisconnect)("on-disconnect writes", () => {
    it("run when the connection drops, with the time of the drop, and only once", async () => {
      const { db, peer, clock } = await open({ now: T0 });
      await db.ref("users/u_1").set({ onlineStatus: "true", chat_room_id: "7", typing: "yes" });
      const me = db.ref("users/u_1");
      await me.onDisconnect().update({ onlineStatus: "false", chat_room_id: "no" });
      // The stamp is filled in when the write runs, not when it is registered: registered at T0,
      // it must read T0 + 60,000 after the drop.
      await me.child("seen").onDisconnect().set(db.serverTimestamp());
      await me.child("typing").onDisconnect().remove();
      const { seen } = record(peer.ref("users/u_1"), "value");

      // Time moves before the drop so that the two moments can be told apart.
      clock.now = T0 + 60_000;
      db.goOffline();
      const dropped = { onlineStatus: "false", chat_room_id: "no", seen: T0 + 60_000 };
      await afterDrop(peer, "users/u_1").toEqual(dropped);
      await expect.poll(() => seen.at(-1)?.[2]).toEqual(dropped);

      db.goOnline();
      // If the first registration were still in force, the next drop would turn this back to
      // "false".
      await me.update({ onlineStatus: "true" });
      db.goOffline();
      // registered while offline: runs at the next drop, after the connection is back
      await me.onDisconnect().update({ again: "yes" });
      // The client is already offline, so no connection drops here.
      db.goOffline();
      db.goOnline();
      // For the client on the web service, an answered read shows that the connection is back;
      // without it the next goOffline() could come before there is anything to drop.
      await read(db, "users/u_1");
      db.goOffline();
      await afterDrop(peer, "users/u_1/again").toBe("yes");
      // None of the later drops repeated the first update.
      expect(await read(peer, "users/u_1/onlineStatus")).toBe("true");
    });

    it("can be cancelled for a location and everything below it", async () => {
      const { db, peer } = await open({ now: T0 });
      const me = db.ref("users/u_1");
      await me.onDisconnect().update({ onlineStatus: "false", "chat/room": "no" });
      await db.ref("other").onDisconnect().set("gone");
      // Cancelling at users/u_1/chat takes "chat/room" out of the update registered one level
      // higher and leaves its onlineStatus, as well as the registration at "other", in place.
      await me.child("chat").onDisconnect().cancel();
      db.goOffline();
      await afterDrop(peer).toEqual({ users: { u_1: { onlineStatus: "false" } }, other: "gone" });
      await db.ref().onDisconnect().set("all");
      // Cancelling at the root clears every registration, including the "all" just made; the
      // marker is registered afterwards and remains.
      await db.ref().onDisconnect().cancel();
      await db.ref("marker").onDisconnect().set(1);
      db.goOnline();
      await read(db, "marker");
      db.goOffline();
      // Once the marker has appeared, the drop's writes have run, so "other" can be checked. The
      // text "all" at the root would have replaced it.
      await afterDrop(peer, "marker").toBe(1);
      expect(await read(peer, "other")).toBe("gone");
    });
  });

  describe("transactions", () => {
    const increment = (current: JsonValue | null) =>
      typeof current === "number" ? current + 1 : 1;

    it("commit atomically, also when several run at once", async () => {
      const db = await database();
      const count = db.ref("inbox/u_2/count");
      // Started together. The second must count on from the first's result: 1 and 1 would mean a
      // lost increment.
      const results = await Promise.all([
        count.transaction(increment),
        count.transaction(increment),
      ]);
      expect(results.map((r) => [r.committed, r.snapshot.val()])).toEqual([
        [true, 1],
        [true, 2],
      ]);
    });

    it("run again on what is stored when the client offered nothing first", async () => {
      // Written by the peer, so the client under test may not know the value yet and may first
      // offer null.
      const { db, peer } = await open({ now: T0 });
      await peer.ref("n").set(5);
      const offered: (JsonValue | null)[] = [];
      const result = await db.ref("n").transaction((current) => {
        offered.push(current);
        // Returning null for null changes nothing if the client's guess is right; if 5 is stored,
        // the update has to run again and give 6.
        return current === null ? null : Number(current) + 1;
      });
      // Only the last offer is checked, because a first null is allowed but not required.
      expect([result.committed, result.snapshot.val(), offered.at(-1)]).toEqual([true, 6, 5]);
      expect(await read(peer, "n")).toBe(6);
    });

    it("abort when the update returns undefined, leaving the value", async () => {
      const db = await database();
      await db.ref("n").set(5);
      const { seen } = record(db.ref("n"), "value");
      // Known to the client: the hosted one runs the update on what it holds, aborting at once.
      await expect.poll(() => seen).toHaveLength(1);
      const result = await db.ref("n").transaction(() => undefined);
      // An aborted transaction still resolves, and its snapshot shows the value that stayed.
      expect([result.committed, result.snapshot.val(), await read(db, "n")]).toEqual([false, 5, 5]);
      expect(seen).toHaveLength(1);
    });
  });

  describe("the connection", () => {
    it("is heard as it is, then at each drop and return", async () => {
      const db = await database();
      const heard: boolean[] = [];
      db.onConnected((connected) => heard.push(connected));
      // A client still connecting first says it is not connected.
      await expect.poll(() => heard.at(-1)).toBe(true);
      // Leaves out what was heard while connecting, which may be just true or false and then true.
      const before = heard.length;
      db.goOffline();
      await expect.poll(() => heard.slice(before)).toEqual([false]);
      db.goOnline();
      await expect.poll(() => heard.slice(before)).toEqual([false, true]);
    });

    it("a write made offline shows at once to the writer's listeners and lands once on return", async () => {
      const { db, peer } = await open({ now: T0 });
      await db.ref("chat").set({ k1: "a" });
      const { seen } = record(db.ref("chat"), "child_added");
      await expect.poll(() => seen.length).toBe(1);
      db.goOffline();
      const sent = db.ref("chat/k2").set("b");
      // The write is heard while the client is offline; `sent` is awaited only after the return,
      // since the database cannot have confirmed it before.
      await expect.poll(() => seen.map(([, key]) => key)).toEqual(["k1", "k2"]);
      db.goOnline();
      await sent;
      await expect.poll(() => read(peer, "chat")).toEqual({ k1: "a", k2: "b" });
      // The confirmation after the return must not announce k2 a second time.
      expect(seen).toHaveLength(2);
    });
  });

  describe("checks", () => {
    let db: RealtimeDatabase;
    // One database serves all the cases below. Each call is refused before it writes, so no case
    // leaves anything behind, and the checks need no connection.
    beforeAll(async () => {
      db = await database();
    });
    it.each([
      ["an empty path", () => db.ref("")],
      ["an empty segment", () => db.ref("users//u_1")],
      ["a leading slash", () => db.ref("/users")],
      ["a trailing slash", () => db.ref("users/")],
      ["a dot", () => db.ref("users/..")],
      ["a hash", () => db.ref("a#b")],
      ["a dollar", () => db.ref("$a")],
      ["brackets", () => db.ref("a[0]")],
      ["an empty child", () => db.ref("users").child("")],
      ["a bad child", () => db.ref("users").child("u_1/../x")],
      ["a bad update key", () => db.ref("users").update({ "u_.1": 1 })],
      ["a bad key inside a value", () => db.ref("users").set({ u_1: { "a]": 1 } })],
      ["a slash inside a value's key", () => db.ref("users").set({ "u_1/x": 1 })],
      ["a bad ordering field", () => db.ref("chat").orderByChild("time.stamp")],
      ["a bad on-disconnect key", () => db.ref("users").onDisconnect().update({ "#": 1 })],
    ])("rejects %s", (_, act) => {
      // The error must be thrown by the call itself, not delivered later through a promise.
      expect(act).toThrow(/Invalid database path/);
    });

    it.each([
      ["undefined", undefined],
      ["NaN", Number.NaN],
      ["Infinity", Number.POSITIVE_INFINITY],
      ["a list", [1, 2]],
      ["a date", new Date(0)],
      ["a nested undefined", { a: { b: undefined } }],
    ])("rejects %s as a value", (_, value) => {
      // The pattern leaves the closing quote out, so that it also fits a place below x, as with
      // the undefined nested at a/b. The cast gets values past the type check that it would
      // otherwise stop.
      expect(() => db.ref("x").set(value as never)).toThrow(/Invalid value at database path "x/);
    });
  });

  describe("stored values are isolated from callers", () => {
    it("neither written objects nor any read copy can change the store", async () => {
      const db = await database();
      const written = { user: { name: "Ana" } };
      await db.ref("a").set(written);
      // Changes the object after it was stored; a database that kept the caller's object would now
      // hold this name.
      written.user.name = "changed by the writer";

      const first = (await snapshot(db, "a")).val() as { user: { name: string } };
      first.user.name = "changed by a reader";
      const heard: (JsonValue | null)[] = [];
      // Attached before the recording listener, so it has the chance to spoil the value the other
      // one receives.
      db.ref("a").on("value", (s) => {
        const value = s.val() as { user: { name: string } } | null;
        if (value) value.user.name = "changed by a listener";
      });
      db.ref("a").on("value", (s) => void heard.push(s.val()));
      await expect.poll(() => heard).toEqual([{ user: { name: "Ana" } }]);
      // Changes the value it was offered and then aborts, so the change could reach the store only
      // if the value was not a copy. The cast relies on the client already knowing the value,
      // which the listeners above have heard.
      await db.ref("a").transaction((current) => {
        (current as { user: { name: string } }).user.name = "changed in a transaction";
        return undefined;
      });
      // Gives an event that the aborted transaction might have queued a turn to arrive before the
      // list is checked again.
      await Promise.resolve();
      expect(heard).toEqual([{ user: { name: "Ana" } }]);
      expect(await read(db, "a")).toEqual({ user: { name: "Ana" } });
    });

    it.runIf(served.onDisconnect)("nor can a registered on-disconnect value", async () => {
      const { db, peer } = await open({ now: T0 });
      const onLeave = { status: "false" };
      // The same object is registered twice, inside an update and as a plain value, so both ways
      // have to take a copy at once.
      await db.ref("a").onDisconnect().update({ presence: onLeave });
      await db.ref("a/last").onDisconnect().set(onLeave);
      onLeave.status = "changed after registering";
      db.goOffline();
      await afterDrop(peer, "a/presence/status").toBe("false");
      expect(await read(peer, "a/last/status")).toBe("false");
    });

    // The hosted client library drops a key named __proto__, and firebase-server's rule
    // evaluator fails on one named constructor; the rules allow neither.
    it.skipIf(wire)("keeps keys such as __proto__ as plain data", async () => {
      const db = await database();
      // JSON.parse makes __proto__ an ordinary key of the object, whereas an object literal
      // written this way would set its prototype.
      await db.ref("a").set(JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2}'));
      // Plain objects inherit toString, so a lookup that did not ask for own keys would find
      // something even where nothing is stored.
      await db.ref("a").update({ toString: 3 });
      expect(await read(db, "a/__proto__/polluted")).toBe(1);
      expect(Object.keys((await read(db, "a")) as object).sort()).toEqual([
        "__proto__",
        "constructor",
        "toString",
      ]);
      // A new object must not have gained the field, which it would if the write had reached the
      // prototype shared by plain objects.
      expect(({} as { polluted?: number }).polluted).toBeUndefined();
    });
  });
});
