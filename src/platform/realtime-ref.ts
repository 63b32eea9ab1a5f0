import type {
  Cancelled,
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
  checkedWrite,
  mergeWrites,
  type Node,
  type Order,
  type Path,
  pushChild,
  SERVER_TIMESTAMP,
  samePath,
  type Write,
} from "./realtime-tree";

/**
 * Who listens for the connection: each new listener hears the state it joined in, after the
 * caller returns, unless it left before.
 */
export class ConnectionListeners {
  private readonly listeners = new Set<(connected: boolean) => void>();

  add(listener: (connected: boolean) => void, connected: boolean): Unsubscribe {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(connected);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  tell(connected: boolean): void {
    for (const listener of [...this.listeners]) listener(connected);
  }
}

/** A merge update as a backend receives it: the record as given, and its checked writes. */
export interface CheckedUpdate {
  partial: WriteRecord;
  writes: Write[];
}

interface BackendOnDisconnect {
  set(value: WriteValue): Promise<void>;
  update(update: CheckedUpdate): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * What one realtime database does at a location. Paths, values and update keys have been
 * checked and copied by the time a backend sees them, so backends share none of that work.
 */
export interface RealtimeBackend {
  once(path: Path, order: Order): Promise<DataSnapshot>;
  on(
    path: Path,
    order: Order,
    event: EventType,
    listener: Listener,
    cancelled?: Cancelled,
  ): Unsubscribe;
  off(path: Path, order: Order, event?: EventType, listener?: Listener): void;
  set(path: Path, value: WriteValue): Promise<void>;
  update(path: Path, update: CheckedUpdate): Promise<void>;
  pushKey(): string;
  onDisconnect(path: Path): BackendOnDisconnect;
  /** `update` gets its own copy of the current value and returns a checked one. */
  transaction(
    path: Path,
    update: (current: Node) => WriteValue | undefined,
  ): Promise<TransactionResult>;
  onConnected(listener: (connected: boolean) => void): Unsubscribe;
  goOffline(): void;
  goOnline(): void;
}

/** The database a backend makes, with the checks every implementation applies alike. */
export function realtimeDatabase(backend: RealtimeBackend): RealtimeDatabase {
  return {
    ref: (path) => new BackendRef(backend, path === undefined ? [] : splitPath(path)),
    serverTimestamp: () => SERVER_TIMESTAMP,
    onConnected: (listener) => backend.onConnected(listener),
    goOffline: () => backend.goOffline(),
    goOnline: () => backend.goOnline(),
  };
}

/** Whether `r` is one of the listeners that `off(path, order, event, listener)` names. */
export function named(
  r: { path: Path; order: Order; event: EventType; listener: Listener },
  path: Path,
  order: Order,
  event?: EventType,
  listener?: Listener,
): boolean {
  return (
    samePath(r.path, path) &&
    (order === null || (r.order !== null && samePath(r.order, order))) &&
    (event === undefined || r.event === event) &&
    (listener === undefined || r.listener === listener)
  );
}

function checkedUpdate(path: Path, partial: WriteRecord): CheckedUpdate {
  return { writes: mergeWrites(path, partial), partial: structuredClone(partial) };
}

class BackendQuery implements DbQuery {
  constructor(
    protected readonly backend: RealtimeBackend,
    protected readonly path: Path,
    private readonly order: Order,
  ) {}

  once(): Promise<DataSnapshot> {
    return this.backend.once(this.path, this.order);
  }

  on(event: EventType, listener: Listener, cancelled?: Cancelled): Unsubscribe {
    return this.backend.on(this.path, this.order, event, listener, cancelled);
  }

  off(event?: EventType, listener?: Listener): void {
    this.backend.off(this.path, this.order, event, listener);
  }
}

class BackendRef extends BackendQuery implements DbRef {
  readonly key: string | null;

  constructor(backend: RealtimeBackend, path: Path) {
    super(backend, path, null);
    this.key = path.at(-1) ?? null;
  }

  child(path: string): DbRef {
    return new BackendRef(this.backend, [...this.path, ...splitPath(path)]);
  }

  set(value: WriteValue): Promise<void> {
    return this.backend.set(this.path, checkedWrite(this.path, value).value);
  }

  update(partial: WriteRecord): Promise<void> {
    return this.backend.update(this.path, checkedUpdate(this.path, partial));
  }

  push(value: WriteValue): Promise<DbRef> {
    return pushChild(this, value);
  }

  pushKey(): string {
    return this.backend.pushKey();
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  orderByChild(field: string): DbQuery {
    return new BackendQuery(this.backend, this.path, splitPath(field));
  }

  onDisconnect(): OnDisconnect {
    const later = this.backend.onDisconnect(this.path);
    return {
      set: (value) => later.set(checkedWrite(this.path, value).value),
      update: (partial) => later.update(checkedUpdate(this.path, partial)),
      remove: () => later.set(null),
      cancel: () => later.cancel(),
    };
  }

  transaction(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult> {
    return this.backend.transaction(this.path, (current) => {
      const next = update(structuredClone(current));
      return next === undefined ? undefined : checkedWrite(this.path, next).value;
    });
  }
}
