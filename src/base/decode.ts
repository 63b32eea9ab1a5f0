import { isRecord, type NA } from "./envelope";
import { asText, type JsonRecord } from "./utils";

// Readers from which each feature builds the decoders of its replies. The web service sends
// numbers as numbers or as text, "NA" for an empty list or a missing record, and sometimes
// leaves fields out; every reader takes `unknown` and answers, never throws. The same decoder
// reads a stored copy of a reply, so what it gives may be read by it again.

/** The elements that `read` accepts; "NA", null or anything else than a list is empty. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== undefined);
}

/** Every field of a record as `textsOf` reads it; anything but a record gives an empty one. */
export function allTexts(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, asText(text)]));
}

/** The elements that `listOf` gives, each read only when it is reached. */
export function* eachOf<T>(value: unknown, read: (item: unknown) => T | undefined): Generator<T> {
  if (!Array.isArray(value)) return;
  for (const item of value) {
    const element = read(item);
    if (element !== undefined) yield element;
  }
}

/** The last element that `listOf` gives, read from the end. */
export function lastOf<T>(value: unknown, read: (item: unknown) => T | undefined): T | undefined {
  if (!Array.isArray(value)) return undefined;
  for (let i = value.length - 1; i >= 0; i -= 1) {
    const element = read(value[i]);
    if (element !== undefined) return element;
  }
  return undefined;
}

/** A list as `listOf` reads it, or "NA" where the web service sent no list. */
export function listOrNA<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | NA {
  return Array.isArray(value) ? listOf(value, read) : "NA";
}

/** A record read by `read` when it carries the identifier field `id`; else undefined. */
export function recordWith<T>(
  id: string,
  read: (record: JsonRecord, id: string) => T,
): (value: unknown) => T | undefined {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const key = asText(value[id]);
    return key === "" ? undefined : read(value, key);
  };
}

/** The text of each field named, "" for one that is missing or no text or number. */
export function textsOf<K extends string>(
  record: JsonRecord,
  names: readonly K[],
): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, asText(record[name])])) as Record<K, string>;
}

/** A value of a parsed JSON text. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A record of a parsed JSON text. */
export type JsonObject = { [key: string]: JsonValue };

/**
 * The value as JSON holds it: what JSON cannot (undefined, a function, an endless number) is
 * left out of a record and null in a list, as `JSON.stringify` writes it.
 */
export function jsonOf(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map((item) => jsonOf(item) ?? null);
  return jsonObjectOf(value);
}

/** A record as `jsonOf` reads its fields; undefined for anything but a record. */
export function jsonObjectOf(value: unknown): JsonObject | undefined {
  if (!isRecord(value)) return undefined;
  // Built from entries, so a field named "__proto__" stays a field.
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, field]) => {
      const json = jsonOf(field);
      return json === undefined ? [] : [[key, json]];
    }),
  );
}
