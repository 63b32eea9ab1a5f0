import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The service's in-memory data: one table per fixture file, loaded when first asked for. */
export interface State {
  /** The table's records, mutable; seeded from `<fixturesDir>/<name>.json`, empty when absent. */
  table<T>(name: string): T[];
  /** A fresh id for `field` of the table: above every id the table has held, as text. */
  nextId(name: string, field: string): string;
  /** Drops every change: tables load again from their fixtures. */
  reset(): void;
}

const tableName = /^[a-z0-9_]+$/;

export function createState(fixturesDir: string): State {
  const tables = new Map<string, unknown[]>();
  const lastIds = new Map<string, number>();

  function load(name: string): unknown[] {
    if (!tableName.test(name)) throw new Error(`Bad table name "${name}"`);
    let text: string;
    try {
      text = readFileSync(join(fixturesDir, `${name}.json`), "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
      throw error;
    }
    const records: unknown = JSON.parse(text);
    if (!Array.isArray(records)) throw new Error(`Fixture ${name}.json must hold a list`);
    return records;
  }

  function table<T>(name: string): T[] {
    let records = tables.get(name);
    if (!records) {
      records = load(name);
      tables.set(name, records);
    }
    return records as T[];
  }

  return {
    table,
    nextId(name, field) {
      const key = `${name}.${field}`;
      const highest = table<Record<string, unknown>>(name).reduce(
        (top, record) => Math.max(top, Number(record[field]) || 0),
        lastIds.get(key) ?? 0,
      );
      lastIds.set(key, highest + 1);
      return String(highest + 1);
    },
    reset() {
      tables.clear();
      lastIds.clear();
    },
  };
}
