import DOMPurify from "dompurify";
import { fromSanitiser, type SafeHtml } from "./html";

/** HTML written by administrators: scripts, event attributes and script addresses removed. */
export function sanitizeAdminHtml(dirty: string): SafeHtml {
  return fromSanitiser(DOMPurify.sanitize(dirty, { USE_PROFILES: { html: true } }));
}
