import { type ApiReply, classifyReply, isRecord, replyMessage } from "../base/envelope";
import { contentEndpoint } from "../contract/content";
import { platform } from "../platform";
import { settings } from "../settings";
import { alertDialog, closeIndicator, confirmDialog, openIndicator } from "../ui/dialogs";
import { encodeFields, type Fields } from "./fields";
import { msgConfirmTitle, msgText, msgTitle, t } from "./language";
import { userProvider } from "./user";

/** The request's time-out: a request that never answers counts as failed. */
const REQUEST_TIMEOUT_MS = 60_000;

const networkProvider = {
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

/** The web service said no: `success` was not "true", or the account has been deactivated. */
export interface Refusal {
  ok: false;
  kind: "refused" | "deactivated";
  /** The reply's own message. */
  msg: string;
  /** The reply as received, for the few refusals whose fields a feature's `api.ts` reads. */
  reply: ApiReply;
}

/** A refusal for want of the user's bank details (an acceptance, a post for sale). */
export const lacksBankDetails = (refusal: Refusal): boolean =>
  refusal.kind === "refused" && refusal.reply.bank_details === "false";

/** A request that did not succeed: offline, no usable answer, or refused. */
export type Failure = { ok: false; kind: "noNetwork" | "server"; msg: string } | Refusal;

/** A request that succeeded, its reply read into `value`; `msg` is the reply's message. */
interface Success<T> {
  ok: true;
  value: T;
  msg: string;
}

export type Outcome<T> = Success<T> | Failure;

const failure = (kind: "noNetwork" | "server", msg = ""): Failure => ({ ok: false, kind, msg });

/** Reads a reply's envelope: only the text "true" is success, a deactivated account wins. */
export function readEnvelope(reply: unknown): Outcome<ApiReply> {
  if (!isRecord(reply)) return failure("server", "invalid reply");
  const outcome = classifyReply(reply, settings.language);
  const msg = replyMessage(reply, settings.language);
  if (outcome.kind === "success") return { ok: true, value: reply, msg };
  return {
    ok: false,
    kind: outcome.kind === "deactivated" ? "deactivated" : "refused",
    msg,
    reply,
  };
}

/** `direct`: without the offline check and the Authorization header (the search requests). */
async function send(
  url: string,
  body: Body,
  withIndicator: boolean,
  direct = false,
): Promise<Outcome<ApiReply>> {
  if (withIndicator) LoadingStart();
  const end = () => withIndicator && LoadingEnd();
  if (!direct && !platform().network.isOnline()) {
    end();
    return failure("noNetwork");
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
    if (!response.ok) return failure("server", response.statusText || String(response.status));
    const text = await response.text();
    try {
      return readEnvelope(JSON.parse(text));
    } catch (error) {
      return failure("server", error instanceof Error ? error.message : "invalid reply");
    }
  } catch (error) {
    return failure("server", typeof error === "string" ? error : "");
  } finally {
    end();
  }
}

/** The web-service client: every request ends in an outcome, the reply's envelope read. */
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
export const directGet = (url: string, fields: Fields = {}): Promise<Outcome<ApiReply>> =>
  send(url, { kind: "query", fields }, false, true);

/**
 * A request's outcome with the successful reply read by `decode`, once, at the boundary: what
 * a feature's `api.ts` hands to its screens.
 */
export async function decoded<T>(
  pending: Promise<Outcome<ApiReply>>,
  decode: (reply: ApiReply) => T,
): Promise<Outcome<T>> {
  const outcome = await pending;
  return outcome.ok ? { ...outcome, value: decode(outcome.value) } : outcome;
}

/** An endpoint's full address. */
export function endpoint(file: string): string {
  return settings.URLAPI + file;
}

/** Asks the content endpoint for one kind of content; `quietly` shows no indicator. */
export function askContent(
  kind: string,
  fields: Fields = {},
  quietly = false,
): Promise<Outcome<ApiReply>> {
  const post = quietly ? webService.postNoLoading : webService.post;
  return post(endpoint(contentEndpoint), { content: kind, ...fields });
}

/** Wipes the device after an administrator deactivated the account, then restarts the app. */
export async function checkActivateDeactivateStatus(account_active_status: unknown): Promise<void> {
  if (account_active_status !== "deactivate") return;
  await userProvider.clearMe();
  platform().store.set("hide_get_started_slide", "true");
  platform().device.reload();
}

function confirmActivateDeactivate(account_active_status: unknown): void {
  msgProvider.alert(t(msgConfirmTitle, "msgConfirmTitleAlert"), t(msgText, "logoutsms"), () => {
    void checkActivateDeactivateStatus(account_active_status);
  });
}

/** A text under "Information Message". */
export function showInfo(text: string, onOk?: () => void): void {
  msgProvider.alert(t(msgTitle, "msgTitleDefualt"), text, onOk);
}

/** The reply's own message, of a success or a refusal, under "Information Message". */
export function showReplyMessage(reply: { msg: string }, onOk?: () => void): void {
  showInfo(reply.msg, onOk);
}

/** How a failure shows: the network dialogs, the deactivation reset, or the reply's message. */
export function showFailure(failure: Failure): void {
  if (failure.kind === "noNetwork") webServiceError.noNetworkAvailable();
  else if (failure.kind === "server") webServiceError.serverNotResponce();
  else if (failure.kind === "deactivated") confirmActivateDeactivate("deactivate");
  else msgProvider.alert(t(msgTitle, "msgTitleDefualt"), failure.msg);
}

/**
 * The common reply rule: a success runs the screen's work; a refusal goes to `onRefused` (by
 * default a deactivated account is reset and any other refusal shows its message); a request
 * that got no usable answer shows the network dialogs.
 */
export async function handleReply<T>(
  pending: Promise<Outcome<T>>,
  onSuccess: (value: T, msg: string) => void | Promise<void>,
  onRefused: (refusal: Refusal) => void = showFailure,
): Promise<void> {
  const outcome = await pending;
  if (outcome.ok) await onSuccess(outcome.value, outcome.msg);
  else if (outcome.kind === "refused" || outcome.kind === "deactivated") onRefused(outcome);
  else showFailure(outcome);
}
