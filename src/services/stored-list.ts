import { listOrNA } from "../base/decode";
import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { store } from "../platform";

/** The list kept under `key`, read by `read`; "NA" when it is damaged, undefined while none is kept. */
export function storedList<T>(
  key: string,
  read: (item: unknown) => T | undefined,
): NA | T[] | undefined {
  const raw = store().get(key);
  if (raw === null) return undefined;
  try {
    return listOrNA(JSON.parse(raw), read);
  } catch {
    return "NA";
  }
}

/** A value the store keeps as JSON; null when it is missing or damaged. */
export function storedJson(key: string): unknown {
  try {
    return JSON.parse(store().get(key) ?? "null");
  } catch {
    return null;
  }
}

/** A reply kept in the store under `key`; null when none is kept or it is damaged. */
export function storedReply(key: string): ApiReply | null {
  const value = storedJson(key);
  return isRecord(value) ? value : null;
}
