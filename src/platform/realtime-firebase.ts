import type { FirebaseConfig } from "../settings";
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
  checkedWrite,
  mergeWrites,
  type Path,
  pushChild,
  pushKeyGenerator,
  SERVER_TIMESTAMP,
  samePath,
} from "./realtime-tree";

/** A snapshot as the hosted database's client library gives it. */
export interface FirebaseSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
  /** `visit` answers true to stop. */
  forEach(visit: (child: FirebaseSnapshot) => unknown): boolean;
  child(path: string): FirebaseSnapshot;
}

export interface FirebaseOnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: object): Promise<void>;
  remove(): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * What the adapter uses of the client library, by path ("" for the root) and ordering field
 * (`null` for key order).
 */
export interface FirebaseBinding {
  get(path: string, order: string | null): Promise<FirebaseSnapshot>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: object): Promise<void>;
  on(
    path: string,
    order: string | null,
    event: EventType,
    listener: (snapshot: FirebaseSnapshot) => void,
  ): () => void;
  onDisconnect(path: string): FirebaseOnDisconnect;
  transaction(
    path: string,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; snapshot: FirebaseSnapshot }>;
  goOffline(): void;
  goOnline(): void;
}

/** The client library, loaded on first use so that nothing of it is in the first load. */
export async function loadFirebase(config: FirebaseConfig): Promise<FirebaseBinding> {
  const [{ initializeApp }, fb] = await Promise.all([
    import("firebase/app"),
    import("firebase/database"),
  ]);
  const db = fb.getDatabase(initializeApp(config));
  const at = (path: string) => fb.ref(db, path === "" ? undefined : path);
  const listen = {
    value: fb.onValue,
    child_added: fb.onChildAdded,
    child_changed: fb.onChildChanged,
    child_removed: fb.onChildRemoved,
  };
  const query = (path: string, order: string | null) =>
    order === null ? at(path) : fb.query(at(path), fb.orderByChild(order));
  return {
    get: (path, order) => fb.get(query(path, order)),
    set: (path, value) => fb.set(at(path), value),
    update: (path, values) => fb.update(at(path), values),
    on: (path, order, event, listener) => listen[event](query(path, order), listener),
    onDisconnect: (path) => fb.onDisconnect(at(path)),
    transaction: (path, update) => fb.runTransaction(at(path), update),
    goOffline: () => fb.goOffline(db),
    goOnline: () => fb.goOnline(db),
  };
}

interface Registration {
  path: Path;
  order: Path | null;
  event: EventType;
  listener: Listener;
  active: boolean;
  stop?: () => void;
}

function snapshotOf(snapshot: FirebaseSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    val: () => (snapshot.val() ?? null) as JsonValue | null,
    exists: () => snapshot.exists(),
    forEach: (visit) => {
      snapshot.forEach((child) => {
        visit(snapshotOf(child));
      });
    },
    child: (path) => snapshotOf(snapshot.child(splitPath(path).join("/"))),
  };
}

const joined = (path: Path | null) => (path === null ? null : path.join("/"));

/**
 * The hosted realtime database through its client library. Calls made before the library has
 * loaded wait for it; paths and values are checked as by the other implementations, and
 * listeners run after the call that caused them, as they do there.
 */
export function firebaseRealtimeDatabase(load: () => Promise<FirebaseBinding>): RealtimeDatabase {
  let loading: Promise<FirebaseBinding> | undefined;
  const client: Client = {
    ready: () => {
      loading ??= load();
      return loading;
    },
    registrations: new Set(),
    pushKey: pushKeyGenerator(Date.now),
  };
  return {
    ref: (path) => new FirebaseRef(client, path === undefined ? [] : splitPath(path)),
    serverTimestamp: () => SERVER_TIMESTAMP,
    goOffline: () => void client.ready().then((b) => b.goOffline()),
    goOnline: () => void client.ready().then((b) => b.goOnline()),
  };
}

interface Client {
  ready(): Promise<FirebaseBinding>;
  registrations: Set<Registration>;
  pushKey: () => string;
}

class FirebaseQuery implements DbQuery {
  constructor(
    protected readonly client: Client,
    protected readonly path: Path,
    private readonly order: Path | null,
  ) {}

  async once(): Promise<DataSnapshot> {
    const binding = await this.client.ready();
    return snapshotOf(await binding.get(this.path.join("/"), joined(this.order)));
  }

  on(event: EventType, listener: Listener): Unsubscribe {
    const r: Registration = { path: this.path, order: this.order, event, listener, active: true };
    this.client.registrations.add(r);
    void this.client.ready().then((binding) => {
      if (!r.active) return;
      r.stop = binding.on(this.path.join("/"), joined(this.order), event, (snapshot) => {
        const shown = snapshotOf(snapshot);
        queueMicrotask(() => {
          if (r.active) listener(shown);
        });
      });
    });
    return () => this.detach(r);
  }

  off(event?: EventType, listener?: Listener): void {
    for (const r of this.client.registrations) {
      if (
        samePath(r.path, this.path) &&
        (this.order === null || (r.order !== null && samePath(r.order, this.order))) &&
        (event === undefined || r.event === event) &&
        (listener === undefined || r.listener === listener)
      ) {
        this.detach(r);
      }
    }
  }

  private detach(r: Registration): void {
    r.active = false;
    r.stop?.();
    this.client.registrations.delete(r);
  }
}

class FirebaseRef extends FirebaseQuery implements DbRef {
  readonly key: string | null;

  constructor(client: Client, path: Path) {
    super(client, path, null);
    this.key = path.at(-1) ?? null;
  }

  private get location(): string {
    return this.path.join("/");
  }

  child(path: string): DbRef {
    return new FirebaseRef(this.client, [...this.path, ...splitPath(path)]);
  }

  set(value: WriteValue): Promise<void> {
    const { value: checked } = checkedWrite(this.path, value);
    return this.client.ready().then((b) => b.set(this.location, checked));
  }

  update(partial: WriteRecord): Promise<void> {
    mergeWrites(this.path, partial);
    const values = structuredClone(partial);
    return this.client.ready().then((b) => b.update(this.location, values));
  }

  push(value: WriteValue): Promise<DbRef> {
    return pushChild(this, value);
  }

  pushKey(): string {
    return this.client.pushKey();
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  orderByChild(field: string): DbQuery {
    return new FirebaseQuery(this.client, this.path, splitPath(field));
  }

  onDisconnect(): OnDisconnect {
    const later = (act: (o: FirebaseOnDisconnect) => Promise<void>) =>
      this.client.ready().then((b) => act(b.onDisconnect(this.location)));
    return {
      set: (value) => {
        const { value: checked } = checkedWrite(this.path, value);
        return later((o) => o.set(checked));
      },
      update: (partial) => {
        mergeWrites(this.path, partial);
        const values = structuredClone(partial);
        return later((o) => o.update(values));
      },
      remove: () => later((o) => o.remove()),
      cancel: () => later((o) => o.cancel()),
    };
  }

  async transaction(
    update: (current: JsonValue | null) => WriteValue | undefined,
  ): Promise<TransactionResult> {
    const binding = await this.client.ready();
    const result = await binding.transaction(this.location, (current) => {
      const next = update(structuredClone((current ?? null) as JsonValue | null));
      return next === undefined ? undefined : checkedWrite(this.path, next).value;
    });
    return { committed: result.committed, snapshot: snapshotOf(result.snapshot) };
  }
}
