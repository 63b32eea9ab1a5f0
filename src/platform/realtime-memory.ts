import type {
  DataSnapshot,
  DbQuery,
  DbRef,
  EventType,
  JsonValue,
  Listener,
  OnDisconnect,
  RealtimeDatabase,
  TransactionResult,
  Unsubscribe,
  WriteRecord,
  WriteValue,
} from "./realtime";
import { splitPath } from "./realtime";
import {
  changedChildren,
  checkedWrite,
  children,
  EVENT_ORDER,
  isWithin,
  mergeWrites,
  type Node,
  nodeAt,
  type Order,
  type Path,
  pushChild,
  pushKeyGenerator,
  SERVER_TIMESTAMP,
  Snapshot,
  samePath,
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
  active: boolean;
}

export interface MemoryRealtimeOptions {
  /** The database's clock, for server time stamps and generated keys. */
  now?: () => number;
}

export function memoryRealtimeDatabase(options: MemoryRealtimeOptions = {}): RealtimeDatabase {
  const store = new Store(options.now ?? Date.now);
  return {
    ref: (path) => new MemoryRef(store, path === undefined ? [] : splitPath(path)),
    serverTimestamp: () => SERVER_TIMESTAMP,
    goOffline: () => store.disconnect(),
    goOnline: () => store.connect(),
  };
}

class Store {
  private root: Node = null;
  private readonly registrations = new Set<Registration>();
  private readonly queue: Array<() => void> = [];
  private draining: Promise<void> | undefined;
  private disconnectWrites: Write[] = [];
  private online = true;
  readonly pushKey: () => string;

  constructor(private readonly now: () => number) {
    this.pushKey = pushKeyGenerator(now);
  }

  read(path: Path): Node {
    return nodeAt(this.root, path);
  }

  /** Applies the writes as one change and resolves once its listeners have run. */
  write(writes: readonly Write[]): Promise<void> {
    const before = this.root;
    const time = this.now();
    this.root = writes.reduce((root, w) => setAt(root, w.path, stamped(w.value, time)), before);
    this.notify(before, this.root);
    return this.draining ?? Promise.resolve();
  }

  listen(path: Path, order: Order, event: EventType, listener: Listener): Unsubscribe {
    const registration: Registration = { path, order, event, listener, active: true };
    this.registrations.add(registration);
    const node = this.read(path);
    if (event === "value") this.deliver(registration, snapshotAt(path, node, order));
    if (event === "child_added") {
      for (const [key, child] of children(node, order)) {
        this.deliver(registration, new Snapshot(key, child, null));
      }
    }
    return () => this.detach(registration);
  }

  unlisten(path: Path, order: Order, event?: EventType, listener?: Listener): void {
    for (const r of this.registrations) {
      if (
        samePath(r.path, path) &&
        (order === null || (r.order !== null && samePath(r.order, order))) &&
        (event === undefined || r.event === event) &&
        (listener === undefined || r.listener === listener)
      ) {
        this.detach(r);
      }
    }
  }

  onDisconnect(writes: readonly Write[]): void {
    this.disconnectWrites.push(...writes);
  }

  cancelOnDisconnect(path: Path): void {
    this.disconnectWrites = this.disconnectWrites.filter((w) => !isWithin(w.path, path));
  }

  disconnect(): void {
    if (!this.online) return;
    this.online = false;
    // They run once, like on the hosted database: a new connection must register them again.
    const writes = this.disconnectWrites;
    this.disconnectWrites = [];
    void this.write(writes);
  }

  connect(): void {
    this.online = true;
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
    this.draining = undefined;
  }
}

class MemoryQuery implements DbQuery {
  constructor(
    protected readonly store: Store,
    protected readonly path: Path,
    private readonly order: Order,
  ) {}

  once(): Promise<DataSnapshot> {
    return Promise.resolve(snapshotAt(this.path, this.store.read(this.path), this.order));
  }

  on(event: EventType, listener: Listener): Unsubscribe {
    return this.store.listen(this.path, this.order, event, listener);
  }

  off(event?: EventType, listener?: Listener): void {
    this.store.unlisten(this.path, this.order, event, listener);
  }
}

class MemoryRef extends MemoryQuery implements DbRef {
  readonly key: string | null;

  constructor(store: Store, path: Path) {
    super(store, path, null);
    this.key = path.at(-1) ?? null;
  }

  child(path: string): DbRef {
    return new MemoryRef(this.store, [...this.path, ...splitPath(path)]);
  }

  set(value: WriteValue): Promise<void> {
    return this.store.write([checkedWrite(this.path, value)]);
  }

  update(partial: WriteRecord): Promise<void> {
    return this.store.write(mergeWrites(this.path, partial));
  }

  push(value: WriteValue): Promise<DbRef> {
    return pushChild(this, value);
  }

  pushKey(): string {
    return this.store.pushKey();
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  orderByChild(field: string): DbQuery {
    return new MemoryQuery(this.store, this.path, splitPath(field));
  }

  onDisconnect(): OnDisconnect {
    const register = (writes: Write[]): Promise<void> => {
      this.store.onDisconnect(writes);
      return Promise.resolve();
    };
    return {
      set: (value) => register([checkedWrite(this.path, value)]),
      update: (partial) => register(mergeWrites(this.path, partial)),
      remove: () => register([checkedWrite(this.path, null)]),
      cancel: () => {
        this.store.cancelOnDisconnect(this.path);
        return Promise.resolve();
      },
    };
  }

  async transaction(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult> {
    // The store changes only on this thread, so nothing can slip in between read and write.
    const next = update(structuredClone(this.store.read(this.path)));
    if (next === undefined) return { committed: false, snapshot: this.snapshot() };
    const written = this.set(next);
    const snapshot = this.snapshot();
    await written;
    return { committed: true, snapshot };
  }

  private snapshot(): DataSnapshot {
    return snapshotAt(this.path, this.store.read(this.path), null);
  }
}
