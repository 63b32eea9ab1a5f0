// Form helpers that hold a field's text to its length.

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
