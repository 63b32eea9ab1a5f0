import type { Cancelled, DataSnapshot, EventType, Listener, Unsubscribe } from "./realtime";
import { named } from "./realtime-ref";
import {
  changedChildren,
  children,
  EVENT_ORDER,
  isWithin,
  type Node,
  nodeAt,
  type Order,
  type Path,
  Snapshot,
  sameValue,
  setAt,
  snapshotAt,
  stamped,
  type Write,
} from "./realtime-tree";

export interface Watcher {
  event: EventType;
  order: Order;
  listener: Listener;
  cancelled: Cancelled | undefined;
  active: boolean;
  /** Has had what was shown when it was attached. */
  started: boolean;
}

/** A location that listeners watch: the service sends its whole value at each change. */
interface Place {
  path: Path;
  synced: boolean;
  /** As the service last sent it. */
  server: Node;
  /** As the listeners last heard it: the service's value under this client's own writes. */
  shown: Node;
  watchers: Set<Watcher>;
}

/** A write of this client that the service has not answered yet. */
interface LocalWrite {
  writes: readonly Write[];
  /** The time its server time stamps show until the service's own time comes back. */
  time: number;
}

function run(listener: Listener, snapshot: DataSnapshot): void {
  try {
    listener(snapshot);
  } catch (error) {
    // A failing listener must not starve the others; its error still surfaces.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** `node`, the value at `at`, as a write at `write.path` leaves it. */
function laid(node: Node, at: Path, write: Write, time: number): Node {
  if (isWithin(write.path, at))
    return setAt(node, write.path.slice(at.length), stamped(write.value, time));
  if (isWithin(at, write.path))
    return nodeAt(stamped(write.value, time), at.slice(write.path.length));
  return node;
}

const overlaps = (a: Path, b: Path) => isWithin(a, b) || isWithin(b, a);

/**
 * The locations this client watches. Its own writes show at once, laid over what the service
 * sent, until the service answers them: listeners hear a write made while the socket is down
 * straight away, as on the hosted database, and hear it undone if the service refuses it.
 */
export class Watches {
  private readonly places = new Map<string, Place>();
  private readonly local = new Set<LocalWrite>();

  constructor(
    private readonly listen: (path: string) => void,
    private readonly unlisten: (path: string) => void,
  ) {}

  /** The watched locations, to be asked for again on a new socket. */
  paths(): string[] {
    return [...this.places.keys()];
  }

  watch(path: Path, watcher: Watcher): Unsubscribe {
    const key = path.join("/");
    let place = this.places.get(key);
    if (!place) {
      place = { path, synced: false, server: null, shown: null, watchers: new Set() };
      this.places.set(key, place);
      this.listen(key);
    }
    place.watchers.add(watcher);
    const watched = place;
    if (watched.synced) {
      queueMicrotask(() => {
        if (watcher.active && !watcher.started) this.start(watcher, watched);
      });
    }
    return () => this.detach(key, watcher);
  }

  unwatch(path: Path, order: Order, event?: EventType, listener?: Listener): void {
    const key = path.join("/");
    for (const w of this.places.get(key)?.watchers ?? [])
      if (named({ ...w, path }, path, order, event, listener)) this.detach(key, w);
  }

  /** The service's value at a watched location, once it has sent one. */
  known(path: Path): { value: Node } | undefined {
    const place = this.places.get(path.join("/"));
    return place?.synced ? { value: place.server } : undefined;
  }

  /** What the service sent for a watched location. */
  heard(key: string, value: Node): void {
    const place = this.places.get(key);
    if (!place) return;
    place.server = value;
    if (!place.synced) {
      // Listeners first hear what is stored, then this client's writes on top, as in memory.
      place.synced = true;
      place.shown = value;
      for (const w of [...place.watchers]) if (w.active && !w.started) this.start(w, place);
    }
    this.show(place);
  }

  /**
   * The service will not serve a watched location: its listeners end, and it is not asked for
   * again on a new socket.
   */
  refused(key: string, error: string): void {
    const place = this.places.get(key);
    if (!place) return;
    this.places.delete(key);
    for (const w of place.watchers) w.active = false;
    for (const w of place.watchers) w.cancelled?.(new Error(error));
  }

  /**
   * Shows the writes until `answered` runs. Listeners hear them after the writer's call, as
   * they hear every change.
   */
  wrote(writes: readonly Write[], time: number): () => void {
    const write: LocalWrite = { writes, time };
    this.local.add(write);
    queueMicrotask(() => this.showAround(writes));
    return () => {
      if (this.local.delete(write)) this.showAround(writes);
    };
  }

  private showAround(writes: readonly Write[]): void {
    for (const place of this.places.values())
      if (writes.some((w) => overlaps(w.path, place.path))) this.show(place);
  }

  private show(place: Place): void {
    if (!place.synced) return;
    let value = place.server;
    for (const { writes, time } of this.local)
      for (const write of writes) value = laid(value, place.path, write, time);
    const before = place.shown;
    place.shown = value;
    const unchanged = sameValue(before, value);
    for (const event of EVENT_ORDER) {
      for (const w of [...place.watchers]) {
        if (w.event !== event || !w.active) continue;
        if (!w.started) {
          this.start(w, place);
          continue;
        }
        if (unchanged) continue;
        if (event === "value") {
          run(w.listener, snapshotAt(place.path, value, w.order));
          continue;
        }
        for (const [childKey, child] of changedChildren(event, before, value, w.order)) {
          if (w.active) run(w.listener, new Snapshot(childKey, child, null));
        }
      }
    }
  }

  /** What a listener hears first: the value, or each child shown. */
  private start(w: Watcher, place: Place): void {
    w.started = true;
    if (w.event === "value") run(w.listener, snapshotAt(place.path, place.shown, w.order));
    if (w.event === "child_added") {
      for (const [childKey, child] of children(place.shown, w.order)) {
        if (w.active) run(w.listener, new Snapshot(childKey, child, null));
      }
    }
  }

  private detach(key: string, watcher: Watcher): void {
    watcher.active = false;
    const place = this.places.get(key);
    if (!place?.watchers.delete(watcher) || place.watchers.size > 0) return;
    this.places.delete(key);
    this.unlisten(key);
  }
}
