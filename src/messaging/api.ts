import { asText } from "../base/utils";
import {
  messagingContent,
  messagingEndpoints,
  type NotificationItem,
  type NotificationsRequest,
  type ReportRequest,
  readNotifications,
} from "../contract/messaging";
import { askContent, decoded, endpoint, type Outcome, webService } from "../services/api";

// The notification history's and the chat's calls to the web service, each reply decoded here.

/** How many notifications the history holds, as text. */
export const getNotificationCount = (fields: NotificationsRequest): Promise<Outcome<string>> =>
  decoded(askContent(messagingContent.notificationCount, fields, true), (reply) =>
    asText(reply.notification_count),
  );

/** A page of the history; `quietly` pages on without the loading indicator. */
export const getNotifications = (
  fields: NotificationsRequest,
  quietly: boolean,
): Promise<Outcome<NotificationItem[] | null>> =>
  decoded(askContent(messagingContent.notifications, fields, quietly), (reply) =>
    readNotifications(reply.user_notification_arr),
  );

/** Uploads a chat picture; the file name the service stored it under ("" when it gave none). */
export const uploadChatFile = (body: FormData): Promise<Outcome<string>> =>
  decoded(
    webService.ajaxPostNoLoading(endpoint(messagingEndpoints.uploadChatFile), body),
    (reply) => asText(reply.file),
  );

/** Reports another user to the operator; the reply carries only its message. */
export const reportChatUser = (fields: ReportRequest): Promise<Outcome<null>> =>
  decoded(webService.get(endpoint(messagingEndpoints.reportUser), fields), () => null);
