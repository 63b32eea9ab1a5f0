// The envelope of every web-service reply: the local web service writes it, the app reads it.
import { asText } from "./utils";

/** The web service's text for an empty list or a missing record or field. */
export const NA = "NA";
export type NA = typeof NA;

/** What a push carries for the app: who it is about, and what opening it shows. */
export interface PushAction {
  user_id?: string | number;
  other_user_id?: string | number;
  action_id?: string | number;
  action?: string | number;
  SenderName?: string | number;
  [field: string]: string | number | undefined;
}

/** A push for the app to send, as a reply's `notification_arr` carries it. */
export interface PushEntry {
  player_id: string;
  title: string;
  message: string;
  action_json: PushAction;
}

/** A reply as written: `success` is the text "true" or "false"; `msg` holds English, then Arabic. */
export interface Reply {
  success: "true" | "false";
  msg: [string, string];
  account_active_status?: "deactivate";
  notification_arr?: NA | PushEntry[];
  [field: string]: unknown;
}

/** A reply as received: nothing of it is trusted until it has been read. */
export interface ApiReply {
  success?: unknown;
  msg?: unknown;
  account_active_status?: unknown;
  notification_arr?: unknown;
  [field: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}, text = "Success"): Reply {
  return { success: "true", msg: [text, ""], ...fields };
}

export function fail(text: string, extra: Record<string, unknown> = {}): Reply {
  return { success: "false", msg: [text, ""], ...extra };
}

/** The reply to any request of an account that an administrator has deactivated. */
export function deactivated(): Reply {
  return fail("Your account has been deactivated by admin", {
    account_active_status: "deactivate",
  });
}

export function orNA<T>(list: readonly T[] | null | undefined): T[] | NA {
  return list && list.length > 0 ? [...list] : NA;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply's `msg` in the given language (0 English, 1 Arabic); empty when it carries none. */
export function replyMessage(reply: unknown, language: number): string {
  const msg = isRecord(reply) ? reply.msg : undefined;
  if (Array.isArray(msg)) {
    const text = msg[language] ?? msg[0];
    return typeof text === "string" ? text : "";
  }
  return typeof msg === "string" ? msg : "";
}

export type ReplyOutcome =
  { kind: "success" } | { kind: "deactivated" } | { kind: "message"; text: string };

/** Only the text "true" is success; a deactivated account wins over any message. */
export function classifyReply(reply: unknown, language: number): ReplyOutcome {
  if (isRecord(reply) && reply.success === "true") return { kind: "success" };
  if (isRecord(reply) && reply.account_active_status === "deactivate")
    return { kind: "deactivated" };
  return { kind: "message", text: replyMessage(reply, language) };
}

/** A push's action as received: its text and number fields, anything else left out. */
export function readPushAction(value: unknown): PushAction {
  if (!isRecord(value)) return {};
  const kept: PushAction = {};
  for (const [name, field] of Object.entries(value))
    if (typeof field === "string" || typeof field === "number") kept[name] = field;
  return kept;
}

/** The pushes of a reply's `notification_arr`: "NA" as sent, else its well-formed entries. */
export function readPushes(value: unknown): PushEntry[] | NA {
  if (value === NA) return NA;
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    player_id: asText(entry.player_id),
    title: asText(entry.title),
    message: asText(entry.message),
    action_json: readPushAction(entry.action_json),
  }));
}
