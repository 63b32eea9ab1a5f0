import { maxLengthCheck } from "../providers/validation";
import type { ActionContext } from "../ui/screen";

/** The text of the page's field `name`, as typed. */
export function fieldValue(page: ParentNode, name: string): string {
  return page.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? "";
}

/** The clear button beside a field empties it. */
export function clearField({ target }: ActionContext): void {
  const input = target.closest(".form-field")?.querySelector("input");
  if (!input) return;
  input.value = "";
  input.focus();
}

/** Cuts typed or pasted text to the field's maximum length. */
export function cutToMaxLength({ target }: ActionContext): void {
  if (target instanceof HTMLInputElement) maxLengthCheck(target);
}
