import { textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { asText } from "../base/utils";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";

// The notification history's calls to the web service, each reply decoded here.

/** One entry of `user_notification_arr`. */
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
function readNotifications(value: unknown): NotificationItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((item) => textsOf(item, FIELDS));
}

const content = (kind: string, fields: Fields, quietly: boolean) =>
  (quietly ? webService.postNoLoading : webService.post)(endpoint("get_all_content.php"), {
    content: kind,
    ...fields,
  });

/** How many notifications the history holds, as text. */
export const getNotificationCount = (fields: Fields): Promise<Outcome<string>> =>
  decoded(content("notification_count", fields, true), (reply) => asText(reply.notification_count));

/** A page of the history; `quietly` pages on without the loading indicator. */
export const getNotifications = (
  fields: Fields,
  quietly: boolean,
): Promise<Outcome<NotificationItem[] | null>> =>
  decoded(content("get_notification", fields, quietly), (reply) =>
    readNotifications(reply.user_notification_arr),
  );

/** Uploads a chat picture; the file name the service stored it under ("" when it gave none). */
export const uploadChatFile = (body: FormData): Promise<Outcome<string>> =>
  decoded(webService.ajaxPostNoLoading(endpoint("chat_file_upload.php"), body), (reply) =>
    asText(reply.file),
  );

/** Reports another user to the operator; the reply carries only its message. */
export const reportChatUser = (fields: Fields): Promise<Outcome<null>> =>
  decoded(webService.get(endpoint("user_report.php"), fields), () => null);
