import { cancels, type RawSocket, replies } from "./realtime-socket";

// The probes of the realtime socket that once took the service down or read what no client
// should, shared by the service tests and the bench. Each answers the refusals it heard.

type Connect = () => Promise<RawSocket>;

export interface Probe {
  name: string;
  run(connect: Connect): Promise<string[]>;
  /** What every refusal says. */
  refused: RegExp;
}

/** Resolves once `done` holds, polling; fails after `ms`. */
export async function until(done: () => boolean, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error("no answer in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Sends `count` frames on one socket and waits for a reply to each. */
function frames(count: number, frame: (id: number) => unknown) {
  return async (connect: Connect) => {
    const raw = await connect();
    for (let id = 1; id <= count; id++) raw.send(frame(id));
    await until(() => replies(raw).length === count);
    const kept = raw.socket.readyState === raw.socket.OPEN;
    raw.socket.close();
    return replies(raw)
      .map((r) => r.error ?? "written")
      .concat(kept ? [] : ["closed"]);
  };
}

const deep = 40_000;

export const PROBES: Probe[] = [
  {
    name: "a set on a path of 100,000 levels (200 KB)",
    run: frames(1, (id) => ({ op: "set", id, path: Array(100_000).fill("a").join("/"), value: 1 })),
    refused: /^Path deeper than 32 levels$/,
  },
  {
    name: `a value nested ${deep} levels`,
    // As text: too deep for this side's own JSON writer.
    run: frames(
      1,
      (id) =>
        `{"op":"set","id":${id},"path":"users/u_1","value":${'{"a":'.repeat(deep)}1${"}".repeat(deep)}}`,
    ),
    refused: /^Value deeper than 32 levels$/,
  },
  {
    name: "200 writes of 1 MB",
    run: frames(200, (id) => ({
      op: "update",
      id,
      path: `users/u_${id}`,
      value: { name: "x".repeat(1 << 20) },
    })),
    refused: /^Write larger than 65536 bytes$/,
  },
  {
    name: "a key of 1,000 bytes",
    run: frames(1, (id) => ({
      op: "update",
      id,
      path: "users/u_1",
      value: { ["k".repeat(1000)]: 1 },
    })),
    refused: /^Key longer than 768 bytes$/,
  },
  {
    name: "a set on the root",
    run: frames(1, (id) => ({ op: "set", id, path: "", value: null })),
    refused: /^Permission denied at "\/"$/,
  },
  {
    name: "a read of the root",
    run: frames(1, (id) => ({ op: "once", id, path: "" })),
    refused: /^Permission denied at "\/"$/,
  },
  {
    name: "a forged field in a user's record",
    run: frames(1, (id) => ({ op: "update", id, path: "users/u_1", value: { admin: true } })),
    refused: /^Permission denied at "\/users\/u_1"$/,
  },
  {
    name: "50 sockets listening at the root",
    run: async (connect) => {
      const sockets = await Promise.all(Array.from({ length: 50 }, connect));
      for (const raw of sockets) raw.send({ op: "listen", path: "" });
      await until(() => sockets.every((raw) => cancels(raw).length === 1));
      for (const raw of sockets) raw.socket.close();
      return sockets.flatMap((raw) => cancels(raw).map((c) => c.error));
    },
    refused: /^Permission denied at "\/"$/,
  },
  {
    name: "200,000 listeners on one socket",
    run: async (connect) => {
      const raw = await connect();
      for (let n = 1; n <= 200_000; n++) raw.send({ op: "listen", path: `users/u_${n}` });
      const { reason } = await raw.closed;
      return [...cancels(raw).map((c) => c.error), reason];
    },
    refused: /^At most 100 (listeners per socket|frames a second)$/,
  },
];
