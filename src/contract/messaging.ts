import { textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";

// What the app and the web service agree on for chat pictures, reports and the notification
// history.

export const messagingEndpoints = {
  uploadChatFile: "chat_file_upload.php",
  reportUser: "user_report.php",
} as const;

/** The kinds of the content endpoint that the notification history reads. */
export const messagingContent = {
  notificationCount: "notification_count",
  notifications: "get_notification",
} as const;

export type ReportRequest = { user_id: string; other_user_id: string };
export type NotificationsRequest = {
  user_id: string;
  limit?: number | string;
  offset?: number | string;
};

/** One entry of the notification history. */
export interface NotificationItem {
  user_image: string;
  title: string;
  message: string;
  createtime: string;
  action: string;
  action_id: string;
}

const FIELDS = ["user_image", "title", "message", "createtime", "action", "action_id"] as const;

/** The entries of a reply's list; null when it sent "NA" or no list. */
export function readNotifications(value: unknown): NotificationItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((item) => textsOf(item, FIELDS));
}
