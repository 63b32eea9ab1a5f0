import { NA } from "./envelope";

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

/** A push for the app to send, as replies carry them in `notification_arr`. */
export interface NotificationEntry {
  player_id: string;
  title: string;
  message: string;
  action_json: Record<string, string>;
}

/** A reply's `notification_arr`: the push to the account's device, "NA" when it has none. */
export function notificationTo(
  playerId: string | undefined,
  push: Omit<NotificationEntry, "player_id">,
): NotificationEntry[] | typeof NA {
  return playerId === undefined || NO_DEVICE.includes(playerId)
    ? NA
    : [{ player_id: playerId, ...push }];
}
