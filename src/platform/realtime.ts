/**
 * The realtime database the chat, the inboxes and presence live in: a JSON tree addressed by
 * "/"-separated paths, with merge updates, generated keys, live listeners, server time stamps,
 * on-disconnect writes and transactions.
 */

type JsonPrimitive = string | number | boolean;
export type JsonValue = JsonPrimitive | JsonRecord;
export type JsonRecord = { [key: string]: JsonValue };

/** Stands for the database's own clock (ms since the epoch) at the moment the write lands. */
export type ServerTimestamp = { readonly ".sv": "timestamp" };

/** What a write may hold. `null`, and a record that ends up empty, remove the node. */
export type WriteValue = JsonPrimitive | ServerTimestamp | WriteRecord | null;
export type WriteRecord = { readonly [key: string]: WriteValue };

export type EventType = "value" | "child_added" | "child_changed" | "child_removed";
export type Listener = (snapshot: DataSnapshot) => void;
/** Hears why the database refused a listen; the listener then hears nothing more. */
export type Cancelled = (error: Error) => void;
export type Unsubscribe = () => void;

export interface DataSnapshot {
  /** Last segment of the location, `null` for the root. */
  readonly key: string | null;
  /** A fresh copy of the value; `null` when nothing is stored. */
  val(): JsonValue | null;
  exists(): boolean;
  /** Visits the children in the order of the query that produced the snapshot. */
  forEach(visit: (child: DataSnapshot) => void): void;
  child(path: string): DataSnapshot;
}

export interface DbQuery {
  once(): Promise<DataSnapshot>;
  /**
   * Listeners run after the write that caused them, never inside the writer's call. "value" and
   * "child_added" first deliver what is already stored; this client's own writes show at once,
   * also while disconnected, and are undone if the database refuses them. A write made before
   * the stored value has arrived may be heard first, as on the hosted database. A listen the
   * database's rules refuse ends, and `cancelled` hears why; one without rules never cancels.
   */
  on(event: EventType, listener: Listener, cancelled?: Cancelled): Unsubscribe;
  /** Detaches matching listeners; on a plain reference also those of its ordered queries. */
  off(event?: EventType, listener?: Listener): void;
}

export interface OnDisconnect {
  set(value: WriteValue): Promise<void>;
  update(partial: WriteRecord): Promise<void>;
  remove(): Promise<void>;
  /** Drops what was registered for this location and everything below it. */
  cancel(): Promise<void>;
}

export interface TransactionResult {
  committed: boolean;
  snapshot: DataSnapshot;
}

export interface DbRef extends DbQuery {
  readonly key: string | null;
  child(path: string): DbRef;
  set(value: WriteValue): Promise<void>;
  /** Each key (a relative path) replaces that child; `null` removes it. */
  update(partial: WriteRecord): Promise<void>;
  /** Writes the value under a new generated key and resolves to its reference. */
  push(value: WriteValue): Promise<DbRef>;
  /** A new generated key: later keys sort after earlier ones. */
  pushKey(): string;
  remove(): Promise<void>;
  /** Children ordered by the value at `field` (missing first), ties by key. */
  orderByChild(field: string): DbQuery;
  onDisconnect(): OnDisconnect;
  /**
   * Atomic read-modify-write; returning `undefined` aborts at once. The hosted database may first
   * offer `null` for a location this client has not read; any other answer, `null` too, makes it
   * run the update again on what is stored.
   */
  transaction(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult>;
}

export interface RealtimeDatabase {
  /** Without a path: the root. */
  ref(path?: string): DbRef;
  serverTimestamp(): ServerTimestamp;
  /**
   * Hears whether this client is connected to the database: the state now (after the call),
   * then each change. A drop runs the on-disconnect writes; they must be registered again.
   */
  onConnected(listener: (connected: boolean) => void): Unsubscribe;
  /** Drops the connection; the registered on-disconnect writes then run. */
  goOffline(): void;
  goOnline(): void;
}

const FORBIDDEN = /[.#$[\]]/;

/** Throws unless `key` can be one segment of a path. */
export function checkKey(key: string, path: string): void {
  if (key === "" || key.includes("/") || FORBIDDEN.test(key)) {
    throw new Error(
      `Invalid database path ${JSON.stringify(path)}: segment ${JSON.stringify(key)} must be non-empty and must not contain "/", ".", "#", "$", "[" or "]"`,
    );
  }
}

/**
 * The segments of a relative path. Empty segments are refused rather than skipped, so an empty
 * id taken from outside cannot quietly address the parent.
 */
export function splitPath(path: string): string[] {
  const segments = path.split("/");
  for (const segment of segments) checkKey(segment, path);
  return segments;
}
