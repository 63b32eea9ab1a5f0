import { asText } from "../base/utils";

/**
 * A `tel:` address for the dialer: only the digits and "+" of the number, percent-encoded, so
 * no other scheme or parameter can ride along. Empty when the number holds no digit.
 */
export function telHref(phone: unknown): string {
  const dialable = asText(phone).replace(/[^\d+]/g, "");
  return /\d/.test(dialable) ? `tel:${encodeURIComponent(dialable)}` : "";
}
