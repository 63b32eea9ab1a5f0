import type { RealtimeDatabase, Unsubscribe } from "../src/platform/realtime";

type Send = (frame: string) => void;

interface Watch {
  stop: Unsubscribe;
  sockets: Set<Send>;
  /** The last value frame sent, for a socket that starts listening later. */
  frame?: string;
}

/**
 * One database listener per watched location, whatever the number of sockets on it: a change is
 * serialised once and the same frame goes to each of them.
 */
export function realtimeWatchers(db: RealtimeDatabase) {
  const watched = new Map<string, Watch>();
  return (path: string, send: Send): Unsubscribe => {
    let watch = watched.get(path);
    if (watch) {
      if (watch.frame !== undefined) send(watch.frame);
    } else {
      const sockets = new Set<Send>();
      const fresh: Watch = {
        sockets,
        stop: db.ref(path || undefined).on("value", (snapshot) => {
          const frame = JSON.stringify({ op: "value", path, value: snapshot.val() });
          fresh.frame = frame;
          for (const socket of sockets) socket(frame);
        }),
      };
      watch = fresh;
      watched.set(path, watch);
    }
    const joined = watch;
    joined.sockets.add(send);
    return () => {
      joined.sockets.delete(send);
      if (joined.sockets.size > 0 || watched.get(path) !== joined) return;
      joined.stop();
      watched.delete(path);
    };
  };
}
