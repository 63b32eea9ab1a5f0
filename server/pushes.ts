import { NA, type PushEntry } from "../src/base/envelope";
import { asText } from "../src/base/utils";
import type { State } from "./state";

/** A push as the app's local push stand-in sends it. */
export interface RecordedPush {
  title: string;
  message: string;
  data: Record<string, unknown>;
  playerIds: string[];
}

/** The pushes the app has sent, in the order they came. */
export class PushRecorder {
  private readonly pushes: RecordedPush[] = [];

  record(push: RecordedPush): void {
    this.pushes.push(push);
  }

  list(): readonly RecordedPush[] {
    return this.pushes;
  }

  clear(): void {
    this.pushes.length = 0;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The push in a request body, or undefined when the body is not one. */
export function readPush(body: unknown): RecordedPush | undefined {
  if (!isRecord(body)) return undefined;
  const { title, message, data, playerIds } = body;
  if (typeof title !== "string" || typeof message !== "string" || !isRecord(data)) return undefined;
  if (!Array.isArray(playerIds) || !playerIds.every((id) => typeof id === "string"))
    return undefined;
  return { title, message, data, playerIds };
}

/** The `player_id` values that stand for "no device to reach". */
const NO_DEVICE = ["", "no", "123456"];

/** One entry of a user's notification history, as `get_notification` lists it. */
export interface StoredNotification {
  notification_id: string;
  /** Whose history it is in: the push's target. */
  user_id: string;
  /** The picture of whoever caused it. */
  user_image: string;
  title: string;
  message: string;
  action: string;
  action_id: string;
  createtime: string;
}

export const notifications = (state: State) => state.table<StoredNotification>("notifications");

/** "yyyy-mm-dd hh:mm:ss" in the service's local time. */
export function stamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

type Push = Omit<PushEntry, "player_id">;

/**
 * A reply's `notification_arr` for a push to `target` ("NA" when the account has no device to
 * reach); every push is also kept in the target's notification history, device or not.
 */
export function notificationTo(
  state: State,
  target: { user_id: string; player_id?: string } | undefined,
  push: Push,
  now = new Date(),
): PushEntry[] | typeof NA {
  if (target === undefined) return NA;
  const sender = state
    .table<{ user_id: unknown; image?: string }>("users")
    .find((account) => String(account.user_id) === asText(push.action_json.user_id));
  notifications(state).push({
    notification_id: state.nextId("notifications", "notification_id"),
    user_id: String(target.user_id),
    user_image: sender?.image ?? NA,
    title: push.title,
    message: push.message,
    action: asText(push.action_json.action),
    action_id: asText(push.action_json.action_id),
    createtime: stamp(now),
  });
  const playerId = target.player_id;
  return playerId === undefined || NO_DEVICE.includes(playerId)
    ? NA
    : [{ player_id: playerId, ...push }];
}
