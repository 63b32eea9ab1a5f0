/*
 * Keeps a realtime database as one tree in memory, served through the front that realtimeDatabase
 * puts over a backend. Writes from set, update, transaction and going offline meet in write, which
 * swaps the root at once and lets notify compare the old tree with the new. What changed is queued
 * per registration and handed over in a later microtask, so a listener never runs inside the call
 * that caused it. Reads see a write before its listeners have heard of it.
 */
import type { DataSnapshot, EventType, Listener, RealtimeDatabase, Unsubscribe } from "./realtime";
import {
  type CheckedUpdate,
  ConnectionListeners,
  named,
  type RealtimeBackend,
  realtimeDatabase,
} from "./realtime-ref";
import {
  changedChildren,
  children,
  EVENT_ORDER,
  isWithin,
  type Node,
  nodeAt,
  type Order,
  type Path,
  pushKeyGenerator,
  Snapshot,
  sameValue,
  setAt,
  snapshotAt,
  stamped,
  type Write,
} from "./realtime-tree";

interface Registration {
  path: Path;
  order: Order;
  event: EventType;
  listener: Listener;
  /**
   * Checked when a queued delivery runs, so detaching also silences deliveries already waiting.
   */
  active: boolean;
}

export interface MemoryRealtimeOptions {
  /** The database's clock, for server time stamps and generated keys. */
  now?: () => number;
}

export function memoryRealtimeDatabase(options: MemoryRealtimeOptions = {}): RealtimeDatabase {
  return realtimeDatabase(new Store(options.now ?? Date.now));
}

class Store implements RealtimeBackend {
  private root: Node = null;
  private readonly registrations = new Set<Registration>();
  private readonly queue: Array<() => void> = [];
  /**
   * Set while a drain is pending or running, so one drain serves every delivery queued meanwhile.
   */
  private draining: Promise<void> | undefined;
  private disconnectWrites: Write[] = [];
  /**
   * Steers disconnect writes and connection listeners only; reads and writes do not look at it.
   */
  private online = true;
  private readonly connection = new ConnectionListeners();
  readonly pushKey: () => string;

  constructor(private readonly now: () => number) {
    this.pushKey = pushKeyGenerator(now);
  }

  once(path: Path, order: Order): Promise<DataSnapshot> {
    return Promise.resolve(snapshotAt(path, nodeAt(this.root, path), order));
  }

  set(path: Path, value: Write["value"]): Promise<void> {
    return this.write([{ path, value }]);
  }

  update(_path: Path, { writes }: CheckedUpdate): Promise<void> {
    return this.write(writes);
  }

  /** Nothing here refuses a read, so a listen is never cancelled. */
  on(path: Path, order: Order, event: EventType, listener: Listener): Unsubscribe {
    const registration: Registration = { path, order, event, listener, active: true };
    this.registrations.add(registration);
    const node = nodeAt(this.root, path);
    // The current state is queued too, so the caller has its unsubscribe function before the
    // listener first runs.
    if (event === "value") this.deliver(registration, snapshotAt(path, node, order));
    if (event === "child_added") {
      for (const [key, child] of children(node, order)) {
        this.deliver(registration, new Snapshot(key, child, null));
      }
    }
    return () => this.detach(registration);
  }

  off(path: Path, order: Order, event?: EventType, listener?: Listener): void {
    for (const r of this.registrations) if (named(r, path, order, event, listener)) this.detach(r);
  }

  onDisconnect(path: Path) {
    const register = (writes: Write[]): Promise<void> => {
      this.disconnectWrites.push(...writes);
      return Promise.resolve();
    };
    return {
      set: (value: Write["value"]) => register([{ path, value }]),
      update: ({ writes }: CheckedUpdate) => register(writes),
      cancel: () => {
        this.disconnectWrites = this.disconnectWrites.filter((w) => !isWithin(w.path, path));
        return Promise.resolve();
      },
    };
  }

  async transaction(path: Path, update: (current: Node) => Write["value"] | undefined) {
    // The store changes only on this thread, so nothing can slip in between read and write.
    const next = update(nodeAt(this.root, path));
    const snapshot = () => snapshotAt(path, nodeAt(this.root, path), null);
    // Undefined abandons the transaction and leaves the tree as it was, whereas null is a value
    // and gets written.
    if (next === undefined) return { committed: false, snapshot: snapshot() };
    const written = this.set(path, next);
    // Taken before the wait, because listeners that run during it may write to the same path
    // again.
    const after = snapshot();
    await written;
    return { committed: true, snapshot: after };
  }

  goOffline(): void {
    if (!this.online) return;
    this.online = false;
    // They run once, like on the hosted database: a new connection must register them again.
    const writes = this.disconnectWrites;
    this.disconnectWrites = [];
    // Listeners of these writes run before the connection listeners, whose microtask is queued
    // afterwards.
    void this.write(writes);
    this.connectionChanged();
  }

  goOnline(): void {
    if (this.online) return;
    this.online = true;
    this.connectionChanged();
  }

  onConnected(listener: (connected: boolean) => void): Unsubscribe {
    return this.connection.add(listener, this.online);
  }

  /** Applies the writes as one change and resolves once its listeners have run. */
  private write(writes: readonly Write[]): Promise<void> {
    const before = this.root;
    const time = this.now();
    // Later writes build on earlier ones and share one time stamp. If one call writes 1 and then 2
    // to an empty path, 2 remains and a value listener there hears 2 once. setAt must leave the
    // old root intact, or notify would find no difference.
    this.root = writes.reduce((root, w) => setAt(root, w.path, stamped(w.value, time)), before);
    this.notify(before, this.root);
    return this.draining ?? Promise.resolve();
  }

  private connectionChanged(): void {
    // Captured now, so going offline and straight back online is told as false, then true.
    const connected = this.online;
    queueMicrotask(() => this.connection.tell(connected));
  }

  private detach(registration: Registration): void {
    registration.active = false;
    this.registrations.delete(registration);
  }

  private notify(before: Node, after: Node): void {
    for (const event of EVENT_ORDER) {
      for (const r of this.registrations) {
        if (r.event !== event) continue;
        const was = nodeAt(before, r.path);
        const is = nodeAt(after, r.path);
        // Writing a value equal to the old one wakes nobody.
        if (sameValue(was, is)) continue;
        if (event === "value") {
          this.deliver(r, snapshotAt(r.path, is, r.order));
          continue;
        }
        for (const [key, child] of changedChildren(event, was, is, r.order)) {
          this.deliver(r, new Snapshot(key, child, null));
        }
      }
    }
  }

  private deliver(registration: Registration, snapshot: DataSnapshot): void {
    this.queue.push(() => {
      if (registration.active) registration.listener(snapshot);
    });
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  private drain(): void {
    for (let job = this.queue.shift(); job; job = this.queue.shift()) {
      try {
        job();
      } catch (error) {
        // A failing listener must not starve the others; its error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    // Reached with the queue empty, including jobs that listeners added meanwhile; the next
    // delivery starts a new drain.
    this.draining = undefined;
  }
}
