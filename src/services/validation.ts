// Form validators: each answers whether the whole text has the given shape.
import { asText } from "../base/utils";

// Local part: dot-separated pieces without specials, or a quoted text; domain: a bracketed
// dotted quad, or labels ending in one of two or more letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^\r\n]+")@(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function validateEmail(value: unknown): boolean {
  return EMAIL.test(asText(value));
}

export function validNumber(value: unknown): boolean {
  return /^[0-9]+$/.test(asText(value));
}

export function validRoutingAndAccountNumber(value: unknown): boolean {
  return /^[A-Za-z0-9-]+$/.test(asText(value));
}

/** What the length filter needs of an input field (an HTMLInputElement has both). */
export interface LengthLimited {
  value: string;
  maxLength: number;
}

/** Cuts the field's text to its maximum length; a field without one (-1) is left alone. */
export function maxLengthCheck(input: LengthLimited): void {
  if (input.maxLength >= 0 && input.value.length > input.maxLength) {
    input.value = input.value.slice(0, input.maxLength);
  }
}

/** The action form of `maxLengthCheck`, for fields that name it with `data-input`. */
export function cutToMaxLength({ target }: { target: EventTarget | null }): void {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
    maxLengthCheck(target);
}
