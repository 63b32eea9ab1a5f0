/*
 * Lets the adapter run over any RealtimeDatabase instead of the client library. Each call turns
 * its path into a reference, passes the work on and casts the result to the library's type; the
 * casts convert nothing at run time, so the snapshots handed back are the database's own.
 */
import type { RealtimeDatabase, WriteRecord, WriteValue } from "../../src/platform/realtime";
import type { FirebaseBinding, FirebaseSnapshot } from "../../src/platform/realtime-firebase";

/** The client library's calls answered by another implementation, for the adapter's tests. */
export function bindingOver(db: RealtimeDatabase): FirebaseBinding {
  // The root arrives here as "", which ref() refuses as an invalid path, so it is asked for with
  // undefined.
  const at = (path: string) => db.ref(path === "" ? undefined : path);
  const query = (path: string, order: string | null) =>
    order === null ? at(path) : at(path).orderByChild(order);
  const snapshot = (s: unknown) => s as FirebaseSnapshot;
  return {
    get: async (path, order) => snapshot(await query(path, order).once()),
    set: (path, value) => at(path).set(value as WriteValue),
    update: (path, values) => at(path).update(values as WriteRecord),
    on: (path, order, event, listener, cancelled) =>
      query(path, order).on(event, (s) => listener(snapshot(s)), cancelled),
    onDisconnect: (path) => at(path).onDisconnect() as ReturnType<FirebaseBinding["onDisconnect"]>,
    transaction: async (path, update) => {
      const result = await at(path).transaction((current) => update(current) as WriteValue);
      return { committed: result.committed, snapshot: snapshot(result.snapshot) };
    },
    onConnected: (listener) => db.onConnected(listener),
    goOffline: () => db.goOffline(),
    goOnline: () => db.goOnline(),
  };
}
