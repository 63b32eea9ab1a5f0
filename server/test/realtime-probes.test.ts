/*
 * Runs a real server for each test and talks to it over WebSocket connections, by the probes
 * shared with the bench and by frames written out here. `service` starts the server and returns
 * the means to connect to it and to check that it still answers. Since answers come back
 * asynchronously, the tests send first and then poll what a socket has heard, or wait for its
 * close code. They cover refusals, limits, a session taken over by a new socket and a client that
 * goes silent.
 */
import { describe, expect, it } from "vitest";
import type { ServerOptions } from "../app";
import { DEFAULT_LIMITS } from "../realtime-limits";
import { testServer } from "./harness";
import { PROBES } from "./realtime-probes";
import { rawSocket, replies } from "./realtime-socket";

// Hand-made frames against the realtime socket, as anyone on the network could send them: each
// is refused with a reason, and the service keeps serving everyone else.

async function service(options: ServerOptions = {}) {
  const app = await testServer(options);
  // Port 0 lets the system pick a free port, so the URL can be built after `listen` has resolved
  // and not before.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const url = `ws://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/realtime`;
  const connect = (session?: string, silent = false) => rawSocket(url, session, { silent });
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

describe("the realtime socket under hand-made frames", () => {
  it.each(PROBES.map((probe) => [probe.name, probe] as const))(
    "refuses %s, each frame with its reason, and serves the others",
    async (_name, probe) => {
      const { connect, stillServes } = await service();
      const refusals = await probe.run(() => connect());
      // The loop below checks nothing on an empty list, so a probe that heard no refusal has to
      // fail here.
      expect(refusals.length).toBeGreaterThan(0);
      for (const refusal of refusals) expect(refusal).toMatch(probe.refused);
      await stillServes();
    },
  );

  it("takes 100 listeners on a socket and refuses the next ones before a flood is closed", async () => {
    const { connect } = await service();
    const flood = PROBES.find((probe) => probe.name.startsWith("200,000 listeners"));
    const refusals = (await flood?.run(() => connect())) ?? [];
    // The probe returns the cancel errors in the order heard and then the close reason. Its paths
    // are all different, so the first refusal is about the number of listeners, and the last entry
    // tells why the socket was closed.
    expect(refusals[0]).toBe("At most 100 listeners per socket");
    expect(refusals.at(-1)).toBe("At most 100 frames a second");
  });

  it("refuses writes once the tree holds its bound, and takes them again after a removal", async () => {
    // Each note carries a name of 150 characters: four names come to 600 bytes and a fifth would
    // make 750, so writes 5 and 6 go over the bound.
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
    // Shortening u_1's name frees 149 bytes. The names then take 451, and 601 with the note for
    // u_5 that was refused before. The order of the two frames matters.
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
    // The sockets follow `DEFAULT_LIMITS`, while the reason below spells out 256: the two have to
    // agree.
    const sockets = await Promise.all(
      Array.from({ length: DEFAULT_LIMITS.socketsPerAddress }, () => connect()),
    );
    // `connect` resolves once the socket opens, so the refusal shows as a close after the
    // handshake, not as a failed connect.
    const extra = await connect();
    expect(await extra.closed).toEqual({
      code: 1008,
      reason: "At most 256 sockets from one address",
    });
    for (const raw of sockets.slice(0, 10)) raw.socket.close();
    // Closing takes a round trip; a connect sent earlier could still be counted against the bound.
    await Promise.all(sockets.slice(0, 10).map((raw) => raw.closed));
    await stillServes();
  });
});

describe("a client back on a new socket", () => {
  it("has its old socket's on-disconnect writes run before anything the new one writes", async () => {
    const { connect } = await service();
    // Both sockets say hello with this id; without it `rawSocket` would make up a new one for each
    // and nothing would tie them together.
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
    // Waits until the on-disconnect write is registered, or the takeover could come first and have
    // nothing to run.
    await expect.poll(() => replies(old).length).toBe(2);

    // The old socket is still open, as after a tunnel that never said goodbye.
    const fresh = await connect(session);
    fresh.send({ op: "update", id: 3, path: "users/u_3", value: { onlineStatus: "true" } });
    fresh.send({ op: "once", id: 4, path: "users/u_3/onlineStatus" });
    await expect.poll(() => replies(fresh).find((m) => m.id === 4)?.value).toBe("true");
    expect(await old.closed).toEqual({ code: 1000, reason: "Replaced" });
    // Gives a late "false" from the old socket time to land, so that the second read would catch
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fresh.send({ op: "once", id: 5, path: "users/u_3/onlineStatus" });
    await expect.poll(() => replies(fresh).find((m) => m.id === 5)?.value).toBe("true");
  });
});

describe("a socket that stops answering", () => {
  it("is closed, and its on-disconnect writes run, as for a phone gone to sleep", async () => {
    const { connect } = await service({ realtimeHeartbeatMs: 50 });
    const asleep = await connect(undefined, true);
    asleep.send({ op: "update", id: 1, path: "users/u_4", value: { onlineStatus: "true" } });
    asleep.send({
      op: "onDisconnect",
      id: 2,
      path: "users/u_4/onlineStatus",
      action: "set",
      value: "false",
    });
    await expect.poll(() => replies(asleep).length).toBe(2);
    const peer = await connect();
    // A listener hears the present value and later changes, so the last message ends as "false"
    // whether the write ran before or after this frame.
    peer.send({ op: "listen", path: "users/u_4/onlineStatus" });
    await expect
      .poll(() => peer.heard.at(-1))
      .toEqual({
        op: "value",
        path: "users/u_4/onlineStatus",
        value: "false",
      });
    // 1006 is what a client reports when the connection ended without a close frame.
    expect((await asleep.closed).code).toBe(1006);
  });
});
