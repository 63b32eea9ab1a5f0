import type { Dialog } from "framework7/types";
import { escapeHtml, html } from "../base/html";
import { f7 } from "../ui/app";
import { maxLengthCheck } from "./validation";

interface InputDialogButton {
  text: string;
  cssClass?: string;
  /** Runs on a tap; the dialog stays open unless the handler closes it. */
  onClick(tap: { value: string; button: HTMLElement; close(): void }): void;
}

export interface InputDialogOptions {
  title: string;
  placeholder: string;
  /** What the field holds when it opens. */
  value?: string;
  maxLength: number;
  /** The field's autofill hint; a one-time code unless said otherwise. */
  autocomplete?: string;
  /** The on-screen keypad: digits by default. */
  inputMode?: "numeric" | "tel";
  /** Marks the dialog, so that timers can find it while it is open. */
  cssClass: string;
  buttons: InputDialogButton[];
  /** Runs when the dialog really opens (it may wait behind another dialog). */
  onOpen?: () => void;
}

/** A dialog with one numeric field; a tap outside closes it. */
export function openInputDialog(options: InputDialogOptions): Dialog.Dialog {
  const dialog = f7().dialog.create({
    title: escapeHtml(options.title),
    content: html`<div class="dialog-input-field input">
      <input class="dialog-input" type="text" inputmode="${options.inputMode ?? "numeric"}" autocomplete="${options.autocomplete ?? "one-time-code"}"
        maxlength="${options.maxLength}" placeholder="${options.placeholder}" value="${options.value ?? ""}" />
    </div>`.value,
    cssClass: options.cssClass,
    closeByBackdropClick: true,
    destroyOnClose: true,
    buttons: options.buttons.map((button) => ({
      text: escapeHtml(button.text),
      cssClass: button.cssClass,
      close: false,
      onClick: (_dialog: Dialog.Dialog, event: Event) => {
        const target = event.currentTarget ?? event.target;
        button.onClick({
          value: input()?.value ?? "",
          button: target instanceof HTMLElement ? target : dialog.el,
          close: () => dialog.close(),
        });
      },
    })),
  });
  const input = () => dialog.el.querySelector<HTMLInputElement>(".dialog-input");
  input()?.addEventListener("input", (e) => maxLengthCheck(e.target as HTMLInputElement));
  if (options.onOpen) dialog.once("open", options.onOpen);
  dialog.on("opened", () => input()?.focus());
  dialog.open();
  return dialog;
}
