import { isRecord } from "../base/envelope";
import type { JsonValue, WriteRecord, WriteValue } from "./realtime";
import { jsonValueOf } from "./realtime-json";

/**
 * What the app and the local web service say to each other over the realtime database's
 * socket, one JSON message per frame. Paths are "/"-joined, "" for the root.
 *
 * A client names itself with a session id that outlives its sockets, and numbers its requests;
 * after a drop it sends the unanswered ones again and the service answers a request it has
 * already carried out from memory, so nothing is written twice.
 */
export type ClientMessage =
  | { op: "hello"; session: string }
  | { op: "set"; id: number; path: string; value: WriteValue }
  | { op: "update"; id: number; path: string; value: WriteRecord }
  /** Writes `value` only while the location still holds `expected`. */
  | { op: "cas"; id: number; path: string; expected: JsonValue | null; value: WriteValue }
  | { op: "once"; id: number; path: string }
  /** The service sends the location's whole value now and after each change. */
  | { op: "listen"; path: string }
  | { op: "unlisten"; path: string }
  | {
      op: "onDisconnect";
      id: number;
      path: string;
      action: "set" | "update" | "cancel";
      value: WriteValue;
    };

export type ServerMessage =
  /** `value` is the location's value; for "cas" also when it was not written. */
  | { op: "reply"; id: number; error?: string; value?: JsonValue | null; committed?: boolean }
  | { op: "value"; path: string; value: JsonValue | null }
  /** A listen the service refused, or will no longer serve. */
  | { op: "cancel"; path: string; error: string };

/** The socket's address for a web service base address (`…/api/` gives `ws…/api/realtime`). */
export function realtimeSocketUrl(serviceBase: string): string {
  const url = new URL("realtime", serviceBase);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.href;
}

/** A frame of the service as this client reads it; anything of another shape is nothing. */
export function readServerMessage(raw: string): ServerMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(message)) return undefined;
  const { op, id, path, error, value, committed } = message;
  if (op === "value" && typeof path === "string") return { op, path, value: jsonValueOf(value) };
  if (op === "cancel" && typeof path === "string")
    return { op, path, error: typeof error === "string" ? error : "Listen refused" };
  if (op !== "reply" || typeof id !== "number") return undefined;
  return {
    op,
    id,
    ...(typeof error === "string" && { error }),
    ...(value !== undefined && { value: jsonValueOf(value) }),
    ...(typeof committed === "boolean" && { committed }),
  };
}
