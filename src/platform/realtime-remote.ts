import type { DataSnapshot, RealtimeDatabase } from "./realtime";
import { type CheckedUpdate, type RealtimeBackend, realtimeDatabase } from "./realtime-ref";
import { Connection, type Request, type SocketOptions } from "./realtime-socket";
import { type Node, type Path, pushKeyGenerator, snapshotAt, type Write } from "./realtime-tree";
import { Watches } from "./realtime-watch";

export type { SocketLike } from "./realtime-socket";

export interface RemoteRealtimeOptions extends SocketOptions {
  /** The clock of generated keys, and of this client's own writes until the service answers. */
  now?: () => number;
}

const TRANSACTION_ATTEMPTS = 25;

const joined = (path: Path) => path.join("/");

/**
 * The realtime database of the local web service, over its socket. Requests made while the
 * socket is down wait for it, and this client's own writes show to its listeners meanwhile;
 * after a drop the client connects again, sends what was not answered and watches its
 * locations again (listeners hear only what changed meanwhile). The service runs the
 * on-disconnect writes at a drop: as on the hosted database, they must be registered again.
 */
export function remoteRealtimeDatabase(options: RemoteRealtimeOptions): RealtimeDatabase {
  return realtimeDatabase(new RemoteBackend(options));
}

class RemoteBackend implements RealtimeBackend {
  readonly pushKey: () => string;
  private readonly now: () => number;
  private readonly watches: Watches;
  private readonly connection: Connection;
  private readonly turns = new Map<string, Promise<void>>();
  /** On-disconnect requests made while offline on purpose, for the next connection. */
  private queued: Request[] = [];

  constructor(options: RemoteRealtimeOptions) {
    this.now = options.now ?? Date.now;
    this.pushKey = pushKeyGenerator(this.now);
    this.watches = new Watches(
      (path) => this.connection.send({ op: "listen", path }),
      (path) => this.connection.send({ op: "unlisten", path }),
    );
    this.connection = new Connection(
      options,
      () => {
        for (const path of this.watches.paths()) this.connection.send({ op: "listen", path });
        for (const request of this.queued.splice(0))
          void this.connection.request(request).catch(() => undefined);
      },
      (path, value) => this.watches.heard(path, value),
      (path, error) => this.watches.refused(path, error),
    );
  }

  async once(path: Path, order: Path | null): Promise<DataSnapshot> {
    const reply = await this.connection.write({ op: "once", path: joined(path) });
    return snapshotAt(path, reply.value ?? null, order);
  }

  on: RealtimeBackend["on"] = (path, order, event, listener, cancelled) =>
    this.watches.watch(path, { event, order, listener, cancelled, active: true, started: false });

  off: RealtimeBackend["off"] = (path, order, event, listener) =>
    this.watches.unwatch(path, order, event, listener);

  set(path: Path, value: Write["value"]): Promise<void> {
    return this.written([{ path, value }], { op: "set", path: joined(path), value });
  }

  update(path: Path, { partial, writes }: CheckedUpdate): Promise<void> {
    return this.written(writes, { op: "update", path: joined(path), value: partial });
  }

  onDisconnect(path: Path) {
    const at = joined(path);
    const register = async (request: Request) => {
      if (this.connection.online) await this.connection.write(request);
      else this.queued.push(request);
    };
    return {
      set: (value: Write["value"]) =>
        register({ op: "onDisconnect", path: at, action: "set", value }),
      update: ({ partial }: CheckedUpdate) =>
        register({ op: "onDisconnect", path: at, action: "update", value: partial }),
      cancel: () => register({ op: "onDisconnect", path: at, action: "cancel", value: null }),
    };
  }

  /** A client's transactions on one location take turns, each retried while others write. */
  transaction: RealtimeBackend["transaction"] = (path, update) => {
    const key = joined(path);
    const result = (this.turns.get(key) ?? Promise.resolve()).then(() =>
      this.attempt(path, update),
    );
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return result;
  };

  onConnected: RealtimeBackend["onConnected"] = (listener) => this.connection.onConnected(listener);

  goOffline(): void {
    this.connection.goOffline();
  }

  goOnline(): void {
    this.connection.goOnline();
  }

  /** Sends a write, showing it to this client's listeners until the service answers it. */
  private async written(writes: readonly Write[], request: Request): Promise<void> {
    const answered = this.watches.wrote(writes, this.now());
    try {
      await this.connection.write(request);
    } finally {
      answered();
    }
  }

  private async attempt(
    path: Path,
    update: Parameters<RealtimeBackend["transaction"]>[1],
  ): ReturnType<RealtimeBackend["transaction"]> {
    let current: Node = this.watches.known(path)?.value ?? (await this.once(path, null)).val();
    for (let attempt = 0; attempt < TRANSACTION_ATTEMPTS; attempt++) {
      const next = update(current);
      if (next === undefined)
        return { committed: false, snapshot: snapshotAt(path, current, null) };
      const reply = await this.connection.write({
        op: "cas",
        path: joined(path),
        expected: current,
        value: next,
      });
      if (reply.committed)
        return { committed: true, snapshot: snapshotAt(path, reply.value ?? null, null) };
      current = reply.value ?? null;
    }
    throw new Error(`Transaction at "${joined(path)}" kept meeting other writes`);
  }
}
