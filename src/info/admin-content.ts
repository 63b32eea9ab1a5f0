import { type ContentList, globals } from "../base/globals";
import { setHtml } from "../base/html";
import { sanitizeAdminHtml } from "../base/sanitize";
import { platform } from "../platform";
import { handleReply, LoadingEnd, LoadingStart } from "../services/api";
import { settings } from "../settings";
import { getContent } from "./api";

// The texts administrators publish (about us, policies, help, the share and rating links), held
// in memory for the run, and what each of them does when asked for.

type ContentAction =
  | "about_us"
  | "privacy_policy"
  | "terms_condition"
  | "help"
  | "share_app"
  | "rate_app_ios"
  | "rate_app_android";

function SharingAppData(message: string, subject: string): void {
  void platform().system.share(message, subject);
}

/** Opens a web address in the system browser; only http and https addresses are opened. */
export function btnOpneURL(web_url: string): void {
  platform().system.openUrl(web_url);
}

/**
 * Shows administrators' markup: sanitised, without data attributes (which name this app's
 * actions), and with its links opened in the system browser instead of the app's router.
 */
function showAdminText(area: Element, text: string): void {
  setHtml(area, sanitizeAdminHtml(text));
  for (const el of area.querySelectorAll("*"))
    for (const name of el.getAttributeNames())
      if (name.startsWith("data-")) el.removeAttribute(name);
  for (const link of area.querySelectorAll("a")) {
    link.classList.add("prevent-router");
    link.dataset.action = "openLink";
  }
}

interface Effect {
  type: string;
  /** How long the indicator stays open once the content is applied. */
  delayMs: number;
  apply(text: string, page: HTMLElement | undefined): void;
}

const PAGE_DELAY_MS = 100;
const SYSTEM_DELAY_MS = 30;

function intoPage(type: string): Effect {
  return {
    type,
    delayMs: PAGE_DELAY_MS,
    apply(text, page) {
      const area = page?.querySelector(".info-content");
      if (area) showAdminText(area, text);
    },
  };
}

const EFFECTS: Record<ContentAction, Effect> = {
  about_us: intoPage("about_us"),
  privacy_policy: intoPage("privacy_policy"),
  terms_condition: intoPage("terms_condition"),
  help: intoPage("help"),
  share_app: {
    type: "share_message",
    delayMs: SYSTEM_DELAY_MS,
    apply: (text) => SharingAppData(text, settings.AppName),
  },
  rate_app_ios: { type: "rate_app_ios", delayMs: SYSTEM_DELAY_MS, apply: btnOpneURL },
  rate_app_android: { type: "rate_app_android", delayMs: SYSTEM_DELAY_MS, apply: btnOpneURL },
};

/** Applies every item of the action's type, in list order; a page keeps the last one's text. */
function getAllContentShow(action: ContentAction, list: ContentList, page?: HTMLElement): void {
  if (list === "NA") return;
  const effect = EFFECTS[action];
  LoadingStart();
  for (const item of list) if (item.content_type === effect.type) effect.apply(item.content, page);
  setTimeout(LoadingEnd, effect.delayMs);
}

function getAllContent(action: ContentAction, page?: HTMLElement): Promise<void> {
  return handleReply(getContent(false), (list) => {
    globals.global_json_content = list;
    getAllContentShow(action, list, page);
  });
}

/** Refreshes the list held in memory for the next use; shows nothing. */
function getBkAllContent(): Promise<void> {
  return handleReply(getContent(true), (list) => {
    globals.global_json_content = list;
  });
}

/** The first use of a run loads the list; later uses show it at once and refresh it quietly. */
function contentRequest(action: ContentAction, page?: HTMLElement): Promise<void> {
  const held = globals.global_json_content;
  if (held === "") return getAllContent(action, page);
  getAllContentShow(action, held, page);
  return getBkAllContent();
}

export const getAboutUsContent = (page?: HTMLElement) => contentRequest("about_us", page);
export const getPrivacyPolicyContent = (page?: HTMLElement) =>
  contentRequest("privacy_policy", page);
export const getTermsConditionContent = (page?: HTMLElement) =>
  contentRequest("terms_condition", page);
export const getHelpContent = (page?: HTMLElement) => contentRequest("help", page);

export function btnShareApp(): Promise<void> {
  return contentRequest("share_app");
}

export function btnRateApp(): Promise<void> {
  return contentRequest(globals.device_type === "ios" ? "rate_app_ios" : "rate_app_android");
}
