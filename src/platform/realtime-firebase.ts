import type { Database } from "firebase/database";
import type { FirebaseConfig } from "../settings";
import type { Cancelled, DataSnapshot, EventType, Listener, RealtimeDatabase } from "./realtime";
import { splitPath } from "./realtime";
import { jsonValueOf } from "./realtime-json";
import { named, type RealtimeBackend, realtimeDatabase } from "./realtime-ref";
import { type Order, type Path, pushKeyGenerator } from "./realtime-tree";

/** A snapshot as the hosted database's client library gives it. */
export interface FirebaseSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
  /** `visit` answers true to stop. */
  forEach(visit: (child: FirebaseSnapshot) => unknown): boolean;
  child(path: string): FirebaseSnapshot;
}

interface FirebaseOnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: object): Promise<void>;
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
    cancelled: Cancelled,
  ): () => void;
  onDisconnect(path: string): FirebaseOnDisconnect;
  transaction(
    path: string,
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; snapshot: FirebaseSnapshot }>;
  onConnected(listener: (connected: boolean) => void): () => void;
  goOffline(): void;
  goOnline(): void;
}

type FirebaseDatabaseModule = typeof import("firebase/database");

/** The binding over one database of the client library. */
export function bindFirebase(fb: FirebaseDatabaseModule, db: Database): FirebaseBinding {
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
    on: (path, order, event, listener, cancelled) =>
      listen[event](query(path, order), listener, cancelled),
    onDisconnect: (path) => fb.onDisconnect(at(path)),
    transaction: (path, update) => fb.runTransaction(at(path), update),
    // The library's own flag: its location is outside the paths the app may name.
    onConnected: (listener) =>
      fb.onValue(fb.ref(db, ".info/connected"), (s) => listener(s.val() === true)),
    goOffline: () => fb.goOffline(db),
    goOnline: () => fb.goOnline(db),
  };
}

/** The client library, loaded on first use so that nothing of it is in the first load. */
export async function loadFirebase(config: FirebaseConfig): Promise<FirebaseBinding> {
  const [{ initializeApp }, fb] = await Promise.all([
    import("firebase/app"),
    import("firebase/database"),
  ]);
  return bindFirebase(fb, fb.getDatabase(initializeApp(config)));
}

/** A listener attached to the library, or about to be. */
interface Handle {
  active: boolean;
  stop?: () => void;
}

interface Registration extends Handle {
  path: Path;
  order: Order;
  event: EventType;
  listener: Listener;
}

function snapshotOf(snapshot: FirebaseSnapshot): DataSnapshot {
  return {
    key: snapshot.key,
    val: () => jsonValueOf(snapshot.val()),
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
 * loaded wait for it; listeners run after the call that caused them, as they do there.
 */
export function firebaseRealtimeDatabase(load: () => Promise<FirebaseBinding>): RealtimeDatabase {
  let loading: Promise<FirebaseBinding> | undefined;
  const ready = () => {
    loading ??= load();
    return loading;
  };
  const registrations = new Set<Registration>();
  const later =
    <T>(handle: Handle, deliver: (value: T) => void) =>
    (value: T) =>
      queueMicrotask(() => {
        if (handle.active) deliver(value);
      });
  const detach = (r: Registration) => {
    r.active = false;
    r.stop?.();
    registrations.delete(r);
  };
  /** Attaches once the library is there, unless stopped before; deliveries come after the call. */
  const attachLater = <T>(
    handle: Handle,
    attach: (binding: FirebaseBinding, heard: (value: T) => void) => () => void,
    deliver: (value: T) => void,
  ) => {
    void ready().then((binding) => {
      if (!handle.active) return;
      handle.stop = attach(binding, later(handle, deliver));
    });
  };

  const backend: RealtimeBackend = {
    once: async (path, order) =>
      snapshotOf(await (await ready()).get(path.join("/"), joined(order))),
    on: (path, order, event, listener, cancelled) => {
      const r: Registration = { path, order, event, listener, active: true };
      registrations.add(r);
      // The library has already dropped a cancelled listen; this side forgets it too.
      const refused = later<Error>(r, (error) => {
        detach(r);
        cancelled?.(error);
      });
      attachLater<FirebaseSnapshot>(
        r,
        (b, heard) => b.on(path.join("/"), joined(order), event, heard, refused),
        (snapshot) => listener(snapshotOf(snapshot)),
      );
      return () => detach(r);
    },
    off: (path, order, event, listener) => {
      for (const r of registrations) {
        if (named(r, path, order, event, listener)) detach(r);
      }
    },
    set: async (path, value) => (await ready()).set(path.join("/"), value),
    update: async (path, { partial }) => (await ready()).update(path.join("/"), partial),
    pushKey: pushKeyGenerator(Date.now),
    onDisconnect: (path) => {
      const at = async () => (await ready()).onDisconnect(path.join("/"));
      return {
        set: async (value) => (await at()).set(value),
        update: async ({ partial }) => (await at()).update(partial),
        cancel: async () => (await at()).cancel(),
      };
    },
    transaction: async (path, update) => {
      const result = await (await ready()).transaction(path.join("/"), (current) =>
        update(jsonValueOf(current)),
      );
      return { committed: result.committed, snapshot: snapshotOf(result.snapshot) };
    },
    onConnected: (listener) => {
      const handle: Handle = { active: true };
      attachLater<boolean>(handle, (b, heard) => b.onConnected(heard), listener);
      return () => {
        handle.active = false;
        handle.stop?.();
      };
    },
    goOffline: () => void ready().then((b) => b.goOffline()),
    goOnline: () => void ready().then((b) => b.goOnline()),
  };
  return realtimeDatabase(backend);
}
