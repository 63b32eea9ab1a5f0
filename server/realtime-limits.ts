import type { WriteValue } from "../src/platform/realtime";

// What one client may ask of the shared realtime database. Anyone who can reach the service can
// open its socket, so every cost a frame can cause has a bound.

export interface RealtimeLimits {
  /** Levels from the root to the deepest value a write leaves, as the hosted database allows. */
  depth: number;
  /** UTF-8 bytes of one key. */
  keyBytes: number;
  /** Bytes of one write's JSON value. */
  writeBytes: number;
  /** Bytes of JSON the whole tree may hold. */
  heldBytes: number;
  listenersPerSocket: number;
  /** On-disconnect writes one socket may have registered. */
  disconnectWritesPerSocket: number;
  socketsPerAddress: number;
  /** Frames a socket may send each second, and in one burst. */
  framesPerSecond: number;
  frameBurst: number;
}

export const DEFAULT_LIMITS: RealtimeLimits = {
  depth: 32,
  keyBytes: 768,
  writeBytes: 64 * 1024,
  heldBytes: 32 * 1024 * 1024,
  listenersPerSocket: 100,
  disconnectWritesPerSocket: 32,
  socketsPerAddress: 256,
  framesPerSecond: 100,
  frameBurst: 500,
};

/** A request the database refuses; its text goes back to the client. */
export class Refusal extends Error {}

const utf8 = new TextEncoder();
// biome-ignore lint/suspicious/noControlCharactersInRegex: the characters refused
const CONTROL = /[\u0000-\u001f\u007f]/;

function checkKeys(keys: readonly string[], limits: RealtimeLimits): void {
  for (const key of keys) {
    // As the hosted database, so that names hidden from clients can hold them.
    if (CONTROL.test(key)) throw new Refusal("Keys may not hold control characters");
    if (utf8.encode(key).length > limits.keyBytes)
      throw new Refusal(`Key longer than ${limits.keyBytes} bytes`);
  }
}

/** Refuses a path too deep or with a key too long. */
export function checkPath(path: readonly string[], limits: RealtimeLimits): void {
  if (path.length > limits.depth) throw new Refusal(`Path deeper than ${limits.depth} levels`);
  checkKeys(path, limits);
}

/**
 * Refuses a write whose value would reach too deep, holds a key too long or is too big. It walks
 * the value without recursion, so no value can exhaust the stack before it is measured.
 */
export function checkWrite(path: readonly string[], value: WriteValue, limits: RealtimeLimits) {
  checkPath(path, limits);
  const pending: Array<[WriteValue, number]> = [[value, path.length]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== "object" || node === null) continue;
    if (depth >= limits.depth) throw new Refusal(`Value deeper than ${limits.depth} levels`);
    const keys = Object.keys(node);
    checkKeys(keys, limits);
    for (const key of keys)
      pending.push([(node as Record<string, WriteValue>)[key] ?? null, depth + 1]);
  }
  if (sizeOf(value) > limits.writeBytes)
    throw new Refusal(`Write larger than ${limits.writeBytes} bytes`);
}

/** Bytes of a value's JSON text; depth must be checked first. */
export function sizeOf(value: unknown): number {
  return value === null || value === undefined ? 0 : Buffer.byteLength(JSON.stringify(value));
}

/** Frames a socket may still send: a bucket that refills at a steady rate. */
export function frameBudget(limits: RealtimeLimits, now: () => number = Date.now) {
  let tokens = limits.frameBurst;
  let since = now();
  return (): boolean => {
    const time = now();
    tokens = Math.min(limits.frameBurst, tokens + ((time - since) * limits.framesPerSecond) / 1000);
    since = time;
    if (tokens < 1) return false;
    tokens--;
    return true;
  };
}
