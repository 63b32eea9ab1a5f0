import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { ServerMessage } from "../../src/platform/realtime-wire";
import type { ServerOptions } from "../app";
import { DEFAULT_LIMITS } from "../realtime-limits";
import { testServer } from "./harness";

// Hand-made frames against the realtime socket, as anyone on the network could send them: each
// is refused with a reason, and the service keeps serving everyone else.

interface Raw {
  socket: WebSocket;
  heard: ServerMessage[];
  send(message: unknown): void;
  closed: Promise<{ code: number; reason: string }>;
}

async function service(options: ServerOptions = {}) {
  const app = await testServer(options);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const url = `ws://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/realtime`;
  const connect = async (session = crypto.randomUUID()): Promise<Raw> => {
    const socket = new WebSocket(url);
    const heard: ServerMessage[] = [];
    socket.on("message", (data) => heard.push(JSON.parse(String(data))));
    const closed = new Promise<{ code: number; reason: string }>((resolve) =>
      socket.once("close", (code, reason) => resolve({ code, reason: String(reason) })),
    );
    await new Promise((resolve, reject) => {
      socket.once("open", resolve);
      socket.once("error", reject);
    });
    const send = (message: unknown) =>
      socket.send(typeof message === "string" ? message : JSON.stringify(message));
    send({ op: "hello", session });
    return { socket, heard, send, closed };
  };
  /** A well-behaved client still gets its write and its read answered. */
  const stillServes = async () => {
    const client = await connect();
    client.send({ op: "update", id: 1, path: "users/u_7", value: { onlineStatus: "true" } });
    client.send({ op: "once", id: 2, path: "users/u_7/onlineStatus" });
    await expect
      .poll(() => client.heard.find((m) => m.op === "reply" && m.id === 2))
      .toEqual({
        op: "reply",
        id: 2,
        value: "true",
      });
    client.socket.close();
  };
  return { connect, stillServes };
}

/** Replies by request id: a refusal can come back before an earlier write's answer. */
const replies = (raw: Raw) =>
  raw.heard
    .filter((m): m is Extract<ServerMessage, { op: "reply" }> => m.op === "reply")
    .sort((a, b) => a.id - b.id);
const cancels = (raw: Raw) => raw.heard.filter((m) => m.op === "cancel");

describe("the realtime socket under hand-made frames", () => {
  it.each<[string, (n: number) => unknown, number, RegExp]>([
    [
      "a set on a path of 100,000 levels",
      (id) => ({ op: "set", id, path: Array(100_000).fill("a").join("/"), value: 1 }),
      1,
      /deeper than 32 levels/,
    ],
    [
      "a value nested 40,000 levels",
      // As text: too deep for this side's own JSON writer.
      (id) =>
        `{"op":"set","id":${id},"path":"users/u_1","value":${'{"a":'.repeat(40_000)}1${"}".repeat(40_000)}}`,
      1,
      /deeper than 32 levels/,
    ],
    [
      "200 writes of 1 MB",
      (id) => ({ op: "update", id, path: `users/u_${id}`, value: { name: "x".repeat(1 << 20) } }),
      200,
      /larger than 65536 bytes/,
    ],
    [
      "a key of 1,000 bytes",
      (id) => ({ op: "update", id, path: "users/u_1", value: { ["k".repeat(1000)]: 1 } }),
      1,
      /Key longer than 768 bytes/,
    ],
    [
      "a set on the root",
      (id) => ({ op: "set", id, path: "", value: null }),
      1,
      /Permission denied/,
    ],
    ["a read of the root", (id) => ({ op: "once", id, path: "" }), 1, /Permission denied/],
    [
      "a forged write outside the layout",
      (id) => ({ op: "update", id, path: "users/u_1", value: { admin: true } }),
      1,
      /Permission denied/,
    ],
  ])("refuses %s with a reply and keeps the socket", async (_name, frame, count, reason) => {
    const { connect, stillServes } = await service();
    const raw = await connect();
    for (let id = 1; id <= count; id++) raw.send(frame(id));
    await expect.poll(() => replies(raw).length, { timeout: 20_000 }).toBe(count);
    for (const reply of replies(raw))
      expect(reply).toMatchObject({ error: expect.stringMatching(reason) });
    expect(raw.socket.readyState).toBe(WebSocket.OPEN);
    await stillServes();
  });

  it("refuses listeners at the root from 50 sockets, each with a cancel frame", async () => {
    const { connect, stillServes } = await service();
    const sockets = await Promise.all(Array.from({ length: 50 }, () => connect()));
    for (const raw of sockets) raw.send({ op: "listen", path: "" });
    for (const raw of sockets) {
      await expect
        .poll(() => cancels(raw))
        .toEqual([{ op: "cancel", path: "", error: 'Permission denied at "/"' }]);
    }
    await stillServes();
  });

  it("takes 100 listeners on a socket, refuses the next ones, and closes a flood of 200,000", async () => {
    const { connect, stillServes } = await service();
    const raw = await connect();
    for (let n = 1; n <= 200_000; n++) raw.send({ op: "listen", path: `users/u_${n}` });
    expect(await raw.closed).toEqual({ code: 1008, reason: "At most 100 frames a second" });
    const heard = cancels(raw);
    expect(heard.length).toBeGreaterThan(0);
    expect(heard[0]).toEqual({
      op: "cancel",
      path: "users/u_101",
      error: "At most 100 listeners per socket",
    });
    await stillServes();
  });

  it("refuses writes once the tree holds its bound, and takes them again after a removal", async () => {
    const { connect } = await service({ realtimeLimits: { heldBytes: 700 } });
    const raw = await connect();
    const note = { name: "x".repeat(150) };
    for (let id = 1; id <= 6; id++)
      raw.send({ op: "update", id, path: `users/u_${id}`, value: note });
    await expect.poll(() => replies(raw).length).toBe(6);
    expect(replies(raw).map((r) => r.error ?? "ok")).toEqual([
      "ok",
      "ok",
      "ok",
      "ok",
      "The database is full (700 bytes)",
      "The database is full (700 bytes)",
    ]);
    raw.send({ op: "update", id: 7, path: "users/u_1", value: { name: "x" } });
    raw.send({ op: "update", id: 8, path: "users/u_5", value: note });
    await expect
      .poll(() => replies(raw).slice(6))
      .toEqual([
        { op: "reply", id: 7 },
        { op: "reply", id: 8 },
      ]);
  });

  it("closes sockets beyond the bound for one address, and takes new ones after", async () => {
    const { connect, stillServes } = await service();
    const sockets = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.socketsPerAddress }, () => connect()),
    );
    const extra = await connect();
    expect(await extra.closed).toEqual({
      code: 1008,
      reason: "At most 256 sockets from one address",
    });
    for (const raw of sockets.slice(0, 10)) raw.socket.close();
    await Promise.all(sockets.slice(0, 10).map((raw) => raw.closed));
    await stillServes();
  });
});

describe("a client back on a new socket", () => {
  it("has its old socket's on-disconnect writes run before anything the new one writes", async () => {
    const { connect } = await service();
    const session = crypto.randomUUID();
    const old = await connect(session);
    old.send({ op: "update", id: 1, path: "users/u_3", value: { onlineStatus: "true" } });
    old.send({
      op: "onDisconnect",
      id: 2,
      path: "users/u_3/onlineStatus",
      action: "set",
      value: "false",
    });
    await expect.poll(() => replies(old).length).toBe(2);

    // The old socket is still open, as after a tunnel that never said goodbye.
    const fresh = await connect(session);
    fresh.send({ op: "update", id: 3, path: "users/u_3", value: { onlineStatus: "true" } });
    fresh.send({ op: "once", id: 4, path: "users/u_3/onlineStatus" });
    await expect.poll(() => replies(fresh).find((m) => m.id === 4)?.value).toBe("true");
    expect(await old.closed).toEqual({ code: 1000, reason: "Replaced" });
    await new Promise((resolve) => setTimeout(resolve, 50));
    fresh.send({ op: "once", id: 5, path: "users/u_3/onlineStatus" });
    await expect.poll(() => replies(fresh).find((m) => m.id === 5)?.value).toBe("true");
  });
});
