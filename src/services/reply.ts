/** The shared envelope of every web-service reply. */
export type NA = "NA";

export interface PushEntry {
  player_id: string;
  title: string;
  message: string;
  action_json: PushAction;
}

export interface PushAction {
  user_id?: string | number;
  other_user_id?: string | number;
  action_id?: string | number;
  action?: string;
  SenderName?: string;
}

export interface ApiReply {
  success?: unknown;
  msg?: unknown;
  account_active_status?: unknown;
  notification_arr?: NA | PushEntry[];
  [field: string]: unknown;
}

export type ReplyOutcome =
  { kind: "success" } | { kind: "deactivated" } | { kind: "message"; text: string };

/** The reply's `msg` in the given language; empty when the reply carries none. */
export function replyMessage(reply: unknown, language: number): string {
  const msg = isRecord(reply) ? reply.msg : undefined;
  if (Array.isArray(msg)) {
    const text = msg[language] ?? msg[0];
    return typeof text === "string" ? text : "";
  }
  return typeof msg === "string" ? msg : "";
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Only the text "true" is success; a deactivated account wins over any message. */
export function classifyReply(reply: unknown, language: number): ReplyOutcome {
  if (isRecord(reply) && reply.success === "true") return { kind: "success" };
  if (isRecord(reply) && reply.account_active_status === "deactivate")
    return { kind: "deactivated" };
  return { kind: "message", text: replyMessage(reply, language) };
}
