import type { JsonRecord, JsonValue } from "./realtime";

/**
 * A stored value as read from outside (a client library, a socket frame): only texts, finite
 * numbers, booleans and records of them. A list, which the hosted client makes of records
 * keyed 0, 1, ..., becomes such a record again; anything else reads as nothing.
 */
export function jsonValueOf(value: unknown): JsonValue | null {
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "object" || value === null) return null;
  const record: JsonRecord = Object.create(null);
  for (const [key, child] of Object.entries(value)) {
    const node = jsonValueOf(child);
    if (node !== null) record[key] = node;
  }
  return Object.keys(record).length > 0 ? record : null;
}
