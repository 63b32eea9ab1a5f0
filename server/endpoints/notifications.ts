/*
 * Answers two content kinds from one user's stored notifications: how many there are, and a page
 * of them in reverse stored order. Both resolve the account first, then filter the shared table
 * through the same helper, so the count covers the same rows that the list pages through.
 */
import { ok, orNA } from "../../src/base/envelope";
import { messagingContent } from "../../src/contract/messaging";
import type { Api } from "../api";
import { contentKind } from "../content";
import { text } from "../fields";
import { accountOf, isReply } from "../onboarding";
import { notifications } from "../pushes";

const MAX_PAGE = 50;

/** A whole number from a form field, within bounds; `fallback` when it is none. */
function whole(value: string, fallback: number, max: number): number {
  // The fallback passes through the same upper bound as a sent value.
  const n = /^\d+$/.test(value) ? Number(value) : fallback;
  return Math.min(n, max);
}

export default function register(api: Api): void {
  const historyOf = (userId: string) =>
    notifications(api.state).filter((n) => n.user_id === userId);

  contentKind(api, messagingContent.notificationCount, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    return ok({ notification_count: String(historyOf(String(account.user_id)).length) });
  });

  contentKind(api, messagingContent.notifications, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const limit = whole(text(request.fields, "limit"), 10, MAX_PAGE);
    const offset = whole(text(request.fields, "offset"), 0, Number.MAX_SAFE_INTEGER);
    // reverse() works in place, which is fine on the new array filter returned: the stored order
    // stays as it was. With 12 rows, offset 10 and limit 10 give the two stored first.
    const newestFirst = historyOf(String(account.user_id)).reverse();
    return ok({ user_notification_arr: orNA(newestFirst.slice(offset, offset + limit)) });
  });
}
