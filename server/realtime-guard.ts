import { readFile } from "node:fs/promises";
import targaryen, { type Database, type Result } from "targaryen";
import type {
  JsonValue,
  RealtimeDatabase,
  WriteRecord,
  WriteValue,
} from "../src/platform/realtime";
import { splitPath } from "../src/platform/realtime";
import {
  checkedWrite,
  isRecord,
  mergeWrites,
  type Path,
  SERVER_TIMESTAMP,
  sameValue,
} from "../src/platform/realtime-tree";
import { checkPath, checkWrite, type RealtimeLimits, Refusal, sizeOf } from "./realtime-limits";

// The shared database as clients reach it: every read and write bounded and checked against the
// access rules, evaluated by the same evaluator the rules' own tests use, on a copy of the tree
// kept beside the store. Both change together on this one thread, so they never drift apart.

export interface GuardOptions {
  db: RealtimeDatabase;
  /** Access rules in the hosted database's format. */
  rules: object;
  limits: RealtimeLimits;
  now?: () => number;
}

/** The hosted database's access rules, which the local one enforces as well. */
export async function databaseRules(): Promise<object> {
  const file = new URL("../database.rules.json", import.meta.url);
  return JSON.parse(await readFile(file, "utf8")) as object;
}

// The evaluator keeps data in plain objects, where keys such as "__proto__" or "constructor"
// would not be data: it sees those under names no client can write, as keys never hold control
// characters.
const ruleKey = (key: string) => (key in Object.prototype ? `\u0000${key}` : key);
const where = (path: Path) => `/${path.map(ruleKey).join("/")}`;
const text = (path: Path) => path.join("/");

/** The value as the evaluator is given it: plain records, keys renamed as above. */
function forRules(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) copy[ruleKey(key)] = forRules(child);
  return copy;
}

/** The value with the database's clock in place of each server time stamp. */
function withTime(value: WriteValue, now: number): WriteValue {
  if (!isRecord(value)) return value;
  if (sameValue(value as JsonValue, SERVER_TIMESTAMP as unknown as JsonValue)) return now;
  // Null prototype, so a "__proto__" key stays a key.
  const copy: Record<string, WriteValue> = Object.create(null);
  for (const [key, child] of Object.entries(value)) copy[key] = withTime(child, now);
  return copy;
}

export class GuardedDatabase {
  private constructor(
    private readonly options: Required<GuardOptions>,
    private copy: Database,
    /** JSON bytes the tree holds, kept as writes change it. */
    private held: number,
  ) {}

  static async open(options: GuardOptions): Promise<GuardedDatabase> {
    const full = { ...options, now: options.now ?? Date.now };
    const data = (await options.db.ref().once()).val();
    return new GuardedDatabase(
      full,
      targaryen.database(options.rules, forRules(data)),
      sizeOf(data),
    );
  }

  /** Throws unless a client may read or listen at `path`. */
  checkRead(path: Path): void {
    checkPath(path, this.options.limits);
    if (!this.copy.read(where(path)).allowed) throw this.denied(path);
  }

  async read(path: Path): Promise<JsonValue | null> {
    this.checkRead(path);
    return (await this.options.db.ref(text(path) || undefined).once()).val();
  }

  async set(path: Path, value: WriteValue): Promise<void> {
    const now = this.options.now();
    const resolved = this.allowSet(path, value, now);
    return this.options.db.ref(text(path) || undefined).set(resolved);
  }

  async update(path: Path, partial: WriteRecord): Promise<void> {
    const { limits } = this.options;
    checkPath(path, limits);
    for (const [key, value] of Object.entries(partial))
      checkWrite([...path, ...splitPath(key)], value, limits);
    if (sizeOf(partial) > limits.writeBytes)
      throw new Refusal(`Write larger than ${limits.writeBytes} bytes`);
    const now = this.options.now();
    const resolved: Record<string, WriteValue> = Object.create(null);
    const forEvaluator: Record<string, unknown> = {};
    let grows = 0;
    for (const write of mergeWrites(path, partial)) {
      const key = text(write.path.slice(path.length));
      resolved[key] = withTime(write.value, now);
      forEvaluator[where(write.path.slice(path.length)).slice(1)] = forRules(resolved[key]);
      grows += sizeOf(resolved[key]) - this.sizeAt(write.path);
    }
    this.checkHeld(grows);
    this.commit(path, this.copy.update(where(path), forEvaluator, now), grows);
    return this.options.db.ref(text(path) || undefined).update(resolved);
  }

  /** Writes `value` only while the location holds `expected`; answers what it then holds. */
  async compareAndSet(path: Path, expected: JsonValue | null, value: WriteValue) {
    this.checkRead(path);
    let refusal: unknown;
    const result = await this.options.db.ref(text(path) || undefined).transaction((current) => {
      if (!sameValue(current, expected)) return undefined;
      try {
        return this.allowSet(path, value, this.options.now());
      } catch (error) {
        refusal = error;
        return undefined;
      }
    });
    if (refusal) throw refusal;
    return { committed: result.committed, value: result.snapshot.val() };
  }

  /** Throws unless `value` could be written at `path` now; registering it writes nothing. */
  checkSet(path: Path, value: WriteValue): void {
    checkWrite(path, value, this.options.limits);
    checkedWrite(path, value);
    const result = this.copy.write(where(path), forRules(value), { now: this.options.now() });
    if (!result.allowed) throw this.denied(path);
  }

  /** Checks a set, then takes it into the rules' copy; the store must be written right after. */
  private allowSet(path: Path, value: WriteValue, now: number): WriteValue {
    checkWrite(path, value, this.options.limits);
    const resolved = withTime(checkedWrite(path, value).value, now);
    const grows = sizeOf(resolved) - this.sizeAt(path);
    this.checkHeld(grows);
    this.commit(path, this.copy.write(where(path), forRules(resolved), { now }), grows);
    return resolved;
  }

  private commit(path: Path, result: Result, grows: number): void {
    if (!result.allowed || !result.newDatabase) throw this.denied(path);
    this.copy = result.newDatabase;
    this.held += grows;
  }

  private sizeAt(path: Path): number {
    return sizeOf(this.copy.snapshot(where(path)).val());
  }

  private checkHeld(grows: number): void {
    const { heldBytes } = this.options.limits;
    if (grows > 0 && this.held + grows > heldBytes)
      throw new Refusal(`The database is full (${heldBytes} bytes)`);
  }

  private denied(path: Path): Refusal {
    return new Refusal(`Permission denied at "${where(path)}"`);
  }
}

/** The segments of a wire path ("" is the root). */
export const segments = (path: string): Path => (path === "" ? [] : splitPath(path));
