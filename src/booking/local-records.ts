/*
 * Removes two stored records and sends one push for each entry of a notification list that is a
 * record.
 */
import { platform } from "../platform";
import { oneSignalProvider } from "../providers/push";
import { isRecord } from "../providers/reply";

// Stand-in for the push sending of the navigation shell until it lands on main.

export function oneSignalNotificationSendCall(notification_arr: unknown): void {
  // "NA" leaves before the removals; any other value that is not a list still clears both records
  // but sends nothing.
  if (notification_arr === "NA") return;
  platform().store.remove("json_user_notifications");
  platform().store.remove("json_post_details");
  if (!Array.isArray(notification_arr)) return;
  for (const entry of notification_arr) {
    if (!isRecord(entry)) continue;
    oneSignalProvider.oneSignalNotificationSend(
      String(entry.title ?? ""),
      String(entry.message ?? ""),
      isRecord(entry.action_json) ? entry.action_json : {},
      [String(entry.player_id ?? "")],
    );
  }
}
