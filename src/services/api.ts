import { type ApiReply, classifyReply, isRecord, replyMessage } from "../base/envelope";
import { platform } from "../platform";
import { settings } from "../settings";
import { alertDialog, closeIndicator, confirmDialog, openIndicator } from "../ui/dialogs";
import { encodeFields, type Fields } from "./fields";
import { msgConfirmTitle, msgText, msgTitle, t } from "./language";
import { userProvider } from "./user";

/** The request's time-out: a request that never answers counts as failed. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Rejection text of a request made while the device is offline. */
export const NO_NETWORK = "noNetwork";

export const networkProvider = {
  get(): Promise<"yes"> {
    return platform().network.isOnline() ? Promise.resolve("yes") : Promise.reject("no");
  },
};

export function LoadingStart(): void {
  openIndicator();
}

export function LoadingEnd(): void {
  closeIndicator();
}

export const msgProvider = {
  alert: alertDialog,
  confirm: confirmDialog,
};

export const webServiceError = {
  noNetworkAvailable(): void {
    msgProvider.alert(t(msgTitle, "msgTitleNoNetwork"), t(msgText, "noNetwork"));
  },
  serverNotResponce(): void {
    networkProvider.get().then(
      () =>
        msgProvider.alert(t(msgTitle, "msgTitleServerNotRespond"), t(msgText, "serverNotRespond")),
      () => webServiceError.noNetworkAvailable(),
    );
  },
};

/** "Basic " and the Base64 of the two Base64 settings joined by a colon. */
export function authorizationHeader(): string {
  return `Basic ${btoa(`${settings.APIHeaderUsername}:${settings.APIHeaderPassword}`)}`;
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

let cacheBuster = 0;

type Body =
  | { kind: "query"; fields: Fields }
  | { kind: "form"; fields: Fields }
  | { kind: "multipart"; body: FormData };

/** `direct`: without the offline check and the Authorization header (the search requests). */
async function send(
  url: string,
  body: Body,
  withIndicator: boolean,
  direct = false,
): Promise<ApiReply> {
  if (withIndicator) LoadingStart();
  const end = () => withIndicator && LoadingEnd();
  if (!direct && !platform().network.isOnline()) {
    end();
    throw NO_NETWORK;
  }
  const headers: Record<string, string> = { Accept: "application/json" };
  if (!direct && sameOrigin(url, settings.URLAPI)) headers.Authorization = authorizationHeader();
  let address = url;
  let payload: string | FormData | undefined;
  if (body.kind === "query") {
    cacheBuster += 1;
    const query = encodeFields({ ...body.fields, _: `${Date.now()}${cacheBuster}` });
    address = `${url}${url.includes("?") ? "&" : "?"}${query}`;
  } else if (body.kind === "form") {
    headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    payload = encodeFields(body.fields);
  } else {
    payload = body.body;
  }
  try {
    const response = await platform().http.send({
      method: body.kind === "query" ? "GET" : "POST",
      url: address,
      headers,
      body: payload,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (!response.ok) throw response.statusText || String(response.status);
    const text = await response.text();
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch (error) {
      throw error instanceof Error ? error.message : "invalid reply";
    }
    if (!isRecord(reply)) throw "invalid reply";
    return reply as ApiReply;
  } catch (error) {
    throw typeof error === "string" ? error : "";
  } finally {
    end();
  }
}

/** The web-service client: fulfilled with the parsed reply, rejected with a text. */
export const webService = {
  get: (url: string, fields: Fields = {}) => send(url, { kind: "query", fields }, true),
  getNoLoading: (url: string, fields: Fields = {}) => send(url, { kind: "query", fields }, false),
  post: (url: string, fields: Fields = {}) => send(url, { kind: "form", fields }, true),
  postNoLoading: (url: string, fields: Fields = {}) => send(url, { kind: "form", fields }, false),
  ajaxPost: (url: string, body: FormData) => send(url, { kind: "multipart", body }, true),
  // The quiet multipart upload still shows the indicator, as the plain one does.
  ajaxPostNoLoading: (url: string, body: FormData) => send(url, { kind: "multipart", body }, true),
};

/** A GET sent straight by the HTTP client: no offline check, credentials or indicator. */
export const directGet = (url: string, fields: Fields = {}): Promise<ApiReply> =>
  send(url, { kind: "query", fields }, false, true);

/** An endpoint's full address. */
export function endpoint(file: string): string {
  return settings.URLAPI + file;
}

/** Wipes the device after an administrator deactivated the account, then restarts the app. */
export async function checkActivateDeactivateStatus(account_active_status: unknown): Promise<void> {
  if (account_active_status !== "deactivate") return;
  await userProvider.clearMe();
  platform().store.set("hide_get_started_slide", "true");
  platform().device.reload();
}

export function confirmActivateDeactivate(account_active_status: unknown): void {
  msgProvider.alert(t(msgConfirmTitle, "msgConfirmTitleAlert"), t(msgText, "logoutsms"), () => {
    void checkActivateDeactivateStatus(account_active_status);
  });
}

/** Shows the failure of a rejected request: offline or not. */
export function showRequestFailure(reason: unknown): void {
  if (reason === NO_NETWORK) webServiceError.noNetworkAvailable();
  else webServiceError.serverNotResponce();
}

/** A text under "Information Message". */
export function showInfo(text: string, onOk?: () => void): void {
  msgProvider.alert(t(msgTitle, "msgTitleDefualt"), text, onOk);
}

/** The reply's own message in the current language, under "Information Message". */
export function showReplyMessage(reply: unknown, onOk?: () => void): void {
  showInfo(replyMessage(reply, settings.language), onOk);
}

/** Step 4 and 5 of the reply rule, for a reply that is not a success. */
export function showReplyFailure(reply: unknown): void {
  const outcome = classifyReply(reply, settings.language);
  if (outcome.kind === "deactivated") confirmActivateDeactivate("deactivate");
  else if (outcome.kind === "message")
    msgProvider.alert(t(msgTitle, "msgTitleDefualt"), outcome.text);
}

/**
 * The common reply rule: a success runs the screen's work; a deactivated account is reset; any
 * other failure shows the reply's message, a failed request the network dialogs.
 */
export async function handleReply<R extends ApiReply>(
  pending: Promise<R>,
  onSuccess: (reply: R) => void | Promise<void>,
  onFailure: (reply: R) => void = showReplyFailure,
): Promise<void> {
  let reply: R;
  try {
    reply = await pending;
  } catch (reason) {
    showRequestFailure(reason);
    return;
  }
  if (classifyReply(reply, settings.language).kind === "success") await onSuccess(reply);
  else onFailure(reply);
}
