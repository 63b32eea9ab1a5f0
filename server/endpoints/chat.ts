import { fail, ok } from "../../src/base/envelope";
import { messagingEndpoints } from "../../src/contract/messaging";
import type { Api } from "../api";
import { text } from "../fields";
import { accountOf, findAccount, isReply } from "../onboarding";

interface UserReport {
  report_id: string;
  user_id: string;
  other_user_id: string;
}

export default function register(api: Api): void {
  const reports = () => api.state.table<UserReport>("user_reports");

  // The picture of a chat message: stored, and served from every size folder by its name.
  api.endpoint(messagingEndpoints.uploadChatFile, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const file = text(request.files, "file");
    if (!file) return fail("Please choose a picture");
    return ok({ file }, "File uploaded successfully");
  });

  api.endpoint(messagingEndpoints.reportUser, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const reported = findAccount(api, text(request.fields, "other_user_id"));
    if (!reported || reported.user_id === account.user_id) return fail("User not found");
    const pair = { user_id: String(account.user_id), other_user_id: String(reported.user_id) };
    const known = reports().some(
      (r) => r.user_id === pair.user_id && r.other_user_id === pair.other_user_id,
    );
    if (known) return ok({ user_detail: "NA" }, "You have already reported this user");
    reports().push({ report_id: api.state.nextId("user_reports", "report_id"), ...pair });
    return ok({ user_detail: "NA" }, "User reported successfully");
  });
}
