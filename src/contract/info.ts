import { listOrNA } from "../base/decode";
import { isRecord } from "../base/envelope";
import type { ContentItem, ContentList } from "../base/globals";
import { asText } from "../base/utils";

// What the app and the web service agree on for the published texts and Contact Us.

export const infoEndpoints = {
  contactUs: "contact_us.php",
} as const;

/** The kinds of the content endpoint that the info pages read. */
export const infoContent = {
  texts: "content_arr",
} as const;

export type ContactRequest = { user_id: string; email: string; subject: string; message: string };

/** Lengths both ends hold a Contact Us message to; its e-mail is held to the accounts' rule. */
export const contactLimits = { subject: 70, message: 250 } as const;

const readItem = (value: unknown): ContentItem | undefined =>
  isRecord(value)
    ? { content_type: asText(value.content_type), content: asText(value.content) }
    : undefined;

/** The published texts of a reply's `content_arr`: its well-formed items, or "NA". */
export const readContent = (value: unknown): ContentList => listOrNA(value, readItem);
