import type {
  DataSnapshot,
  DbRef,
  EventType,
  JsonRecord,
  JsonValue,
  ServerTimestamp,
  WriteRecord,
  WriteValue,
} from "./realtime";
import { checkKey, splitPath } from "./realtime";

// The tree the realtime database implementations share: stored values, their order, the
// events a change makes and generated keys.

export type Node = JsonValue | null;
export type Path = readonly string[];
/** `null` orders by key. */
export type Order = Path | null;
export type Entry = readonly [string, JsonValue];

/** One location's new value, as a write or one key of a merge update makes it. */
export interface Write {
  path: Path;
  value: WriteValue;
}

export const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ ".sv": "timestamp" });

// Within one write, the same order as the hosted database delivers its events.
export const EVENT_ORDER: readonly EventType[] = [
  "child_removed",
  "child_added",
  "child_changed",
  "value",
];

export class Snapshot implements DataSnapshot {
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

/** `push` of every database: the value written under a fresh key, then that child handed back. */
export async function pushChild(ref: DbRef, value: WriteValue): Promise<DbRef> {
  const child = ref.child(ref.pushKey());
  await child.set(value);
  return child;
}

export function snapshotAt(path: Path, node: Node, order: Order): DataSnapshot {
  return new Snapshot(path.at(-1) ?? null, node, order);
}

export function isRecord<T>(node: T): node is Extract<T, object> {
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
export function stamped(value: WriteValue, time: number): Node {
  if (isServerTimestamp(value)) return time;
  if (!isRecord(value)) return value;
  const record: JsonRecord = Object.create(null);
  for (const [key, child] of Object.entries(value)) {
    const node = stamped(child, time);
    if (node !== null) record[key] = node;
  }
  return Object.keys(record).length > 0 ? record : null;
}

export function nodeAt(node: Node, path: Path): Node {
  let current = node;
  for (const key of path) {
    if (!isRecord(current) || !Object.hasOwn(current, key)) return null;
    current = current[key] ?? null;
  }
  return current;
}

/**
 * Stored records are never changed in place: a write copies the records along its path only.
 * It walks down, then back up, so a long path costs one copy per level and no recursion.
 */
export function setAt(node: Node, path: Path, value: Node): Node {
  const above: Node[] = [];
  let current = node;
  for (const key of path) {
    above.push(current);
    current = isRecord(current) && Object.hasOwn(current, key) ? (current[key] ?? null) : null;
  }
  let result = value;
  for (let level = path.length - 1; level >= 0; level--) {
    const parent = above[level] ?? null;
    const key = path[level] as string;
    // Null prototype, so keys such as "__proto__" stay plain data.
    const record: JsonRecord = Object.assign(Object.create(null), isRecord(parent) ? parent : {});
    if (result === null) delete record[key];
    else record[key] = result;
    result = Object.keys(record).length > 0 ? record : null;
  }
  return result;
}

export function sameValue(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k] ?? null, b[k] ?? null))
  );
}

export function samePath(a: Path, b: Path): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

export function isWithin(path: Path, ancestor: Path): boolean {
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

export function children(node: Node, order: Order): Entry[] {
  if (!isRecord(node)) return [];
  return Object.entries(node).sort(
    ([ka, a], [kb, b]) =>
      (order === null ? 0 : compareNodes(nodeAt(a, order), nodeAt(b, order))) ||
      compareKeys(ka, kb),
  );
}

export function changedChildren(event: EventType, was: Node, is: Node, order: Order): Entry[] {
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
export function pushKeyGenerator(now: () => number): () => string {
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

/** A checked copy of a write of `value` at `path`. */
export function checkedWrite(path: Path, value: WriteValue): Write {
  checkValue(value, path.join("/"));
  return { path, value: structuredClone(value) };
}

/** The checked writes of a merge update at `path`: each key (a relative path) replaces that child. */
export function mergeWrites(path: Path, partial: WriteRecord): Write[] {
  const writes = Object.entries(partial).map(([key, value]) =>
    checkedWrite([...path, ...splitPath(key)], value),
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
