/*
 * Tests the socket-based client and the service behind it when connections drop, rules refuse, or
 * several clients write at once. Most cases use the client itself, with its sockets kept so that a
 * test can cut them, and read the stored result through another client. Others speak the wire
 * protocol by hand on a raw socket, to send what the client would not.
 */
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { databaseRules } from "../../server/realtime-guard";
import type { DataSnapshot, JsonValue } from "../../src/platform/realtime";
import type { SocketLike } from "../../src/platform/realtime-remote";
import type { ServerMessage } from "../../src/platform/realtime-wire";
import { realtimeService } from "./realtime-service";

const increment = (current: JsonValue | null) => (typeof current === "number" ? current + 1 : 1);

/** A client whose sockets the test can cut as a network would. */
async function cuttableClient() {
  const served = await realtimeService();
  const sockets: WebSocket[] = [];
  const db = served.client({
    connect: (url) => {
      const socket = new WebSocket(url);
      sockets.push(socket);
      return socket as unknown as SocketLike;
    },
  });
  // An answered read shows that the socket is open, so a test can cut it straight away.
  await db.ref("connected").once();
  // Each reconnection adds a socket, so the last one is the one in use. terminate() ends it
  // without a closing handshake.
  const cut = () => sockets.at(-1)?.terminate();
  return { served, db, peer: served.client(), cut, sockets };
}

/** A raw socket to the service, speaking the wire protocol. */
async function rawSocket(url: string) {
  const socket = new WebSocket(url);
  const heard: ServerMessage[] = [];
  socket.on("message", (data) => heard.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once("open", resolve));
  return {
    socket,
    send: (message: unknown) => socket.send(JSON.stringify(message)),
    // Replies are matched by id, since other messages may arrive in between.
    reply: (id: number) =>
      expect.poll(() => heard.find((m) => m.op === "reply" && m.id === id)).toBeDefined(),
    heard,
  };
}

describe("the remote realtime database after a dropped socket", () => {
  it("connects again: listeners hear only what changed, writes of the gap land once", async () => {
    const { db, peer, cut } = await cuttableClient();
    await peer.ref("chat").set({ k1: { text: "a" }, k2: { text: "b" } });
    const heard: [string, string | null][] = [];
    for (const event of ["child_added", "child_changed", "child_removed"] as const)
      db.ref("chat").on(event, (s: DataSnapshot) => void heard.push([event, s.key]));
    // Both children must be heard before the cut; otherwise their first delivery would mix with
    // the changes made in the gap.
    await expect.poll(() => heard.length).toBe(2);

    cut();
    // The peer has its own socket, which cut() leaves alone, so this lands in the service while
    // the other client is away.
    await peer.ref("chat").update({ k2: { text: "b2" }, k1: null, k3: { text: "c" } });
    await db.ref("chat/k4").set({ text: "from the gap" });
    await expect
      .poll(() => heard)
      .toEqual([
        ["child_added", "k1"],
        ["child_added", "k2"],
        // the writer's own write shows at once, the others' once the socket is back
        ["child_added", "k4"],
        ["child_removed", "k1"],
        ["child_added", "k3"],
        ["child_changed", "k2"],
      ]);
    expect(Object.keys((await peer.ref("chat").once()).val() ?? {})).toEqual(["k2", "k3", "k4"]);
  });

  it("tells of each drop and reconnection; the on-disconnect writes ran at the drop, once", async () => {
    const { db, peer, cut } = await cuttableClient();
    const connected: boolean[] = [];
    db.onConnected((now) => connected.push(now));
    const me = db.ref("users/u_1");
    await me.set({ onlineStatus: "true" });
    // Awaited, so that the service holds the registration before the socket is cut.
    await me.onDisconnect().update({ onlineStatus: "false" });
    const status = async () => (await peer.ref("users/u_1/onlineStatus").once()).val();

    cut();
    await expect.poll(status).toBe("false");
    await expect.poll(() => connected).toEqual([true, false, true]);
    await me.update({ onlineStatus: "true" });
    cut();
    await expect.poll(() => connected).toEqual([true, false, true, false, true]);
    // Still "true" after the second drop: the registration was used up by the first one and is not
    // renewed by reconnecting.
    expect(await status()).toBe("true");
  });

  it("shows a write to the writer's listeners at once and undoes it when the rules refuse it", async () => {
    const served = await realtimeService(Date.now, await databaseRules());
    const chat = served.client().ref("message/u_1_u_2");
    const heard: (JsonValue | null)[] = [];
    chat.on("value", (s) => void heard.push(s.val()));
    await expect.poll(() => heard).toEqual([null]);
    // The key is made beforehand so that the expected values can name it.
    const key = chat.pushKey();
    const refused = chat.child(key).set({ message: "a record without its fields" });
    await expect.poll(() => heard).toHaveLength(2);
    await expect(refused).rejects.toThrow();
    // The record is heard while the service has yet to decide, and the last null is its removal
    // after the refusal.
    expect(heard).toEqual([null, { [key]: { message: "a record without its fields" } }, null]);
  });

  it("asks no more for a listen the rules refused, also on a new socket", async () => {
    const served = await realtimeService(Date.now, await databaseRules());
    const sockets: WebSocket[] = [];
    const listens: string[] = [];
    const db = served.client({
      connect: (url) => {
        const socket = new WebSocket(url);
        // Bound because the wrapper takes the place of `send` on this same socket and still has to
        // call the original with the right `this`.
        const send = socket.send.bind(socket);
        socket.send = ((data: string) => {
          const { op, path } = JSON.parse(data);
          if (op === "listen") listens.push(path);
          send(data);
        }) as typeof socket.send;
        sockets.push(socket);
        return socket as unknown as SocketLike;
      },
    });
    const cancelled: string[] = [];
    db.ref("message").on(
      "value",
      () => undefined,
      (e) => void cancelled.push(e.message),
    );
    // This admitted listen is the proof of the reconnection: its path must be sent twice, while
    // the refused "message" is sent once.
    db.ref("users/u_1").on("value", () => undefined);
    await expect.poll(() => cancelled).toHaveLength(1);
    sockets.at(-1)?.terminate();
    await expect.poll(() => listens).toEqual(["message", "users/u_1", "users/u_1"]);
    expect(cancelled).toHaveLength(1);
  });

  it("answers a request sent again after a drop from memory: nothing is written twice", async () => {
    const served = await realtimeService();
    const first = await rawSocket(served.url);
    first.send({ op: "hello", session: "s1" });
    // Writes 1 only if nothing is stored at the path.
    const cas = { op: "cas", id: 1, path: "inbox/count", expected: null, value: 1 };
    first.send(cas);
    first.send({ op: "set", id: 2, path: "inbox/last", value: "hi" });
    await first.reply(2);
    first.socket.terminate();

    const again = await rawSocket(served.url);
    again.send({ op: "hello", session: "s1" });
    // Same session and same id, but other content. If it were run, it would find the expected 1
    // and write 2. The remembered reply, with value 1, shows that it was not, and the count stays
    // 1.
    again.send({ ...cas, expected: 1, value: 2 });
    await again.reply(1);
    expect(again.heard).toEqual([{ op: "reply", id: 1, committed: true, value: 1 }]);
    expect((await served.client().ref("inbox").once()).val()).toEqual({ count: 1, last: "hi" });
  });

  it.each([
    ["a path with a dot", { op: "set", id: 1, path: "a/../b", value: 1 }],
    ["a list as a value", { op: "set", id: 1, path: "a", value: [1] }],
    ["an update that is not a record", { op: "update", id: 1, path: "a", value: 1 }],
  ])("refuses %s and writes nothing", async (_, message) => {
    const served = await realtimeService();
    const raw = await rawSocket(served.url);
    raw.send({ op: "hello", session: "s" });
    raw.send(message);
    // The service may answer with an error or close the socket; the poll yields null until one of
    // the two has happened.
    await expect
      .poll(() => raw.heard[0] ?? (raw.socket.readyState === WebSocket.CLOSED ? "closed" : null))
      .not.toBeNull();
    expect(raw.heard[0] ?? "closed").toSatisfy(
      (m) => m === "closed" || (typeof m === "object" && "error" in m),
    );
    // The root reads as null only when nothing at all is stored.
    expect((await served.client().ref().once()).val()).toBeNull();
  });
});

describe("transactions of several clients at once", () => {
  it("lose no increment", async () => {
    const served = await realtimeService();
    const clients = [served.client(), served.client(), served.client()];
    // Spreads the 30 increments over three clients, ten each. An increment based on an outdated
    // count has to run again, or the total would fall short of 30.
    const count = (i: number) => clients[i % 3]?.ref("users/u_2/myInbox/u_1/count");
    await Promise.all(Array.from({ length: 30 }, (_, i) => count(i)?.transaction(increment)));
    expect((await served.client().ref("users/u_2/myInbox/u_1/count").once()).val()).toBe(30);
  });
});
