import {
  checkKey,
  type DataSnapshot,
  type DbQuery,
  type DbRef,
  type EventType,
  type JsonRecord,
  type JsonValue,
  type Listener,
  type OnDisconnect,
  type RealtimeDatabase,
  type ServerTimestamp,
  splitPath,
  type TransactionResult,
  type Unsubscribe,
  type WriteRecord,
  type WriteValue,
} from "./realtime";

type Node = JsonValue | null;
type Path = readonly string[];
/** `null` orders by key. */
type Order = Path | null;
type Entry = readonly [string, JsonValue];

interface Write {
  path: Path;
  value: WriteValue;
}

interface Registration {
  path: Path;
  order: Order;
  event: EventType;
  listener: Listener;
  active: boolean;
}

const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ ".sv": "timestamp" });

// Within one write, the same order as the hosted database delivers its events.
const EVENT_ORDER: readonly EventType[] = [
  "child_removed",
  "child_added",
  "child_changed",
  "value",
];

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
    return this.store.write([this.checked(value)]);
  }

  update(partial: WriteRecord): Promise<void> {
    return this.store.write(this.merge(partial));
  }

  async push(value: WriteValue): Promise<DbRef> {
    const ref = this.child(this.store.pushKey());
    await ref.set(value);
    return ref;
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
      set: (value) => register([this.checked(value)]),
      update: (partial) => register(this.merge(partial)),
      remove: () => register([this.checked(null)]),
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

  private checked(value: WriteValue, path: Path = this.path): Write {
    checkValue(value, path.join("/"));
    return { path, value: structuredClone(value) };
  }

  private merge(partial: WriteRecord): Write[] {
    const writes = Object.entries(partial).map(([key, value]) =>
      this.checked(value, [...this.path, ...splitPath(key)]),
    );
    // Overlapping keys would make the result depend on key order.
    for (const outer of writes) {
      const inner = writes.find((w) => w !== outer && isWithin(w.path, outer.path));
      if (inner) {
        throw new Error(
          `Invalid update: "${outer.path.join("/")}" contains "${inner.path.join("/")}"`,
        );
      }
    }
    return writes;
  }
}

class Snapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: Node,
    private readonly order: Order,
  ) {}

  val(): JsonValue | null {
    return structuredClone(this.node);
  }

  exists(): boolean {
    return this.node !== null;
  }

  forEach(visit: (child: DataSnapshot) => void): void {
    for (const [key, child] of children(this.node, this.order))
      visit(new Snapshot(key, child, null));
  }

  child(path: string): DataSnapshot {
    const segments = splitPath(path);
    return snapshotAt(segments, nodeAt(this.node, segments), null);
  }
}

function snapshotAt(path: Path, node: Node, order: Order): DataSnapshot {
  return new Snapshot(path.at(-1) ?? null, node, order);
}

function isRecord<T>(node: T): node is Extract<T, object> {
  return typeof node === "object" && node !== null;
}

function isServerTimestamp(value: WriteValue): value is ServerTimestamp {
  return isRecord(value) && value[".sv"] === "timestamp" && Object.keys(value).length === 1;
}

function checkValue(value: WriteValue, where: string): void {
  if (value === null || typeof value === "string" || typeof value === "boolean") return;
  if (typeof value === "number" && Number.isFinite(value)) return;
  if (isServerTimestamp(value)) return;
  const proto: unknown = isRecord(value) ? Object.getPrototypeOf(value) : undefined;
  if (isRecord(value) && !Array.isArray(value) && (proto === Object.prototype || proto === null)) {
    for (const [key, child] of Object.entries(value)) {
      checkKey(key, `${where}/${key}`);
      checkValue(child, `${where}/${key}`);
    }
    return;
  }
  throw new Error(`Invalid value at database path "${where}": ${String(value)}`);
}

/** A stored copy of a checked value: time stamps filled in, removals and empty records dropped. */
function stamped(value: WriteValue, time: number): Node {
  if (isServerTimestamp(value)) return time;
  if (!isRecord(value)) return value;
  const record: JsonRecord = Object.create(null);
  for (const [key, child] of Object.entries(value)) {
    const node = stamped(child, time);
    if (node !== null) record[key] = node;
  }
  return Object.keys(record).length > 0 ? record : null;
}

function nodeAt(node: Node, path: Path): Node {
  let current = node;
  for (const key of path) {
    if (!isRecord(current) || !Object.hasOwn(current, key)) return null;
    current = current[key] ?? null;
  }
  return current;
}

/** Stored records are never changed in place: a write copies the records along its path only. */
function setAt(node: Node, path: Path, value: Node): Node {
  const [key, ...rest] = path;
  if (key === undefined) return value;
  // Null prototype, so keys such as "__proto__" stay plain data.
  const record: JsonRecord = Object.assign(Object.create(null), isRecord(node) ? node : {});
  const child = setAt(nodeAt(record, [key]), rest, value);
  if (child === null) delete record[key];
  else record[key] = child;
  return Object.keys(record).length > 0 ? record : null;
}

function sameValue(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k] ?? null, b[k] ?? null))
  );
}

function samePath(a: Path, b: Path): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

function isWithin(path: Path, ancestor: Path): boolean {
  return ancestor.every((key, i) => key === path[i]);
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Missing first, then false, true, numbers, texts and records, as the hosted database orders.
function rank(node: Node): number {
  if (node === null) return 0;
  if (typeof node === "boolean") return node ? 2 : 1;
  if (typeof node === "number") return 3;
  return typeof node === "string" ? 4 : 5;
}

function compareNodes(a: Node, b: Node): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return compareKeys(a, b);
  return 0;
}

function children(node: Node, order: Order): Entry[] {
  if (!isRecord(node)) return [];
  return Object.entries(node).sort(
    ([ka, a], [kb, b]) =>
      (order === null ? 0 : compareNodes(nodeAt(a, order), nodeAt(b, order))) ||
      compareKeys(ka, kb),
  );
}

function changedChildren(event: EventType, was: Node, is: Node, order: Order): Entry[] {
  const has = (node: Node, key: string) => isRecord(node) && Object.hasOwn(node, key);
  switch (event) {
    case "child_added":
      return children(is, order).filter(([key]) => !has(was, key));
    case "child_removed":
      return children(was, order).filter(([key]) => !has(is, key));
    case "child_changed":
      return children(is, order).filter(
        ([key, child]) => has(was, key) && !sameValue(nodeAt(was, [key]), child),
      );
    default:
      return [];
  }
}

const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

/**
 * Keys of 8 time characters and 12 random ones from an alphabet in ASCII order. Within one
 * millisecond, or when the clock steps back, the random part counts up instead, so keys keep
 * sorting by creation.
 */
function pushKeyGenerator(now: () => number): () => string {
  let lastTime = Number.NEGATIVE_INFINITY;
  let tail = new Uint8Array(12);
  return () => {
    const time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = tail.length - 1;
      for (; i > 0 && tail[i] === 63; i--) tail[i] = 0;
      tail[i] = (tail[i] ?? 0) + 1;
    } else {
      lastTime = time;
      tail = crypto.getRandomValues(new Uint8Array(12)).map((byte) => byte % 64);
    }
    let head = "";
    for (let rest = time, i = 0; i < 8; i++, rest = Math.floor(rest / 64)) {
      head = PUSH_CHARS.charAt(rest % 64) + head;
    }
    return head + Array.from(tail, (n) => PUSH_CHARS.charAt(n)).join("");
  };
}
