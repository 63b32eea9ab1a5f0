import { showInfo } from "./api";
import { type MsgTextKey, msgText, t } from "./language";

type Field = HTMLInputElement | HTMLTextAreaElement;

function field(page: ParentNode, name: string): Field | null {
  return page.querySelector<Field>(`input[name="${name}"], textarea[name="${name}"]`);
}

/** The text of a form field, as typed. */
export function fieldValue(page: ParentNode, name: string): string {
  return field(page, name)?.value ?? "";
}

/** Fills a form field; a floating label is raised as for a field the user filled. */
export function setFieldValue(page: ParentNode, name: string, value: string): void {
  const input = field(page, name);
  if (!input) return;
  input.value = value;
  input.closest(".item-input")?.classList.toggle("item-input-with-value", value !== "");
}

/** What a field shown masked stands for: the value on file while it is left as it was shown. */
export function onFileWhenMasked(
  typed: string,
  onFile: string | undefined,
  mask: (value: string) => string,
): string {
  return onFile !== undefined && typed === mask(onFile) ? onFile : typed;
}

/** A failed condition and the text it shows. */
export type Check = readonly [failed: boolean, key: MsgTextKey];

/** The text of the first failed check; null when every check passes. */
export function failedCheckText(checks: readonly Check[]): string | null {
  const failed = checks.find(([isFailed]) => isFailed);
  return failed ? t(msgText, failed[1]) : null;
}

/**
 * Shows the text of the first failed check under "Information Message"; true when every check
 * passes.
 */
export function passChecks(checks: readonly Check[]): boolean {
  const text = failedCheckText(checks);
  if (text === null) return true;
  showInfo(text);
  return false;
}
