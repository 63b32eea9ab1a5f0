import type { Dialog } from "framework7/types";
import { escapeHtml } from "../base/html";
import { f7 } from "./app";

/**
 * Dialog primitives. Framework7 inserts dialog texts as markup, so every title and text is
 * escaped here and callers always pass plain text.
 */
export interface DialogButton {
  text: string;
  onClick?: () => void;
  bold?: boolean;
}

export function openDialog(
  title: string,
  text: string,
  buttons: DialogButton[],
  { animate = true }: { animate?: boolean } = {},
): Dialog.Dialog {
  const dialog = f7().dialog.create({
    title: escapeHtml(title),
    text: escapeHtml(text),
    buttons: buttons.map((b) => ({
      text: escapeHtml(b.text),
      bold: b.bold,
      onClick: () => b.onClick?.(),
    })),
    destroyOnClose: true,
  });
  dialog.open(animate);
  return dialog;
}

export function alertDialog(title: string, text: string, onOk?: () => void): void {
  openDialog(title, text, [{ text: "OK", bold: true, onClick: onOk }]);
}

export function confirmDialog(
  title: string,
  text: string,
  onOk?: () => void,
  onCancel?: () => void,
): Dialog.Dialog {
  return openDialog(title, text, [
    { text: "Cancel", onClick: onCancel },
    { text: "OK", bold: true, onClick: onOk },
  ]);
}

// The loading indicator is shared by overlapping requests: it opens with the first and closes
// with the last, and closing it never touches another dialog.
let indicator: Dialog.Dialog | undefined;
let pending = 0;

export function openIndicator(): void {
  pending += 1;
  if (!indicator) {
    indicator = f7().dialog.preloader("Loading...");
    indicator.$el?.addClass("loading-indicator");
    indicator.once("closed", () => {
      indicator = undefined;
      pending = 0;
    });
  }
}

export function closeIndicator(): void {
  pending = Math.max(0, pending - 1);
  if (pending === 0 && indicator) {
    const closing = indicator;
    indicator = undefined;
    closing.close(false);
  }
}

function openModal(selector: string): HTMLElement | null {
  return f7().el.ownerDocument.querySelector<HTMLElement>(selector);
}

const isPanelOpen = (): boolean => openModal(".panel.panel-in") !== null;

// Layers that know where the back button leads from them, as a thank-you sheet does.
const backSteps = new WeakMap<Element, () => void>();

/** Lets the back button run `step` while `layer` is open and no dialog or popup covers it. */
export function setBackStep(layer: Element, step: () => void): void {
  backSteps.set(layer, step);
}

/**
 * What the back button closes first: an open side panel; otherwise, while any modal layer is
 * open, the open dialogs (the loading indicator among them) and popups, or, without any, the
 * step of an open layer that has one. Other sheets, action sheets and pickers stay open. Tells
 * whether a layer took the press.
 */
export function closeOpenModal(): boolean {
  const app = f7();
  if (isPanelOpen()) {
    app.panel?.close?.();
    return true;
  }
  if (!openModal(".modal-in")) return false;
  const doc = app.el.ownerDocument;
  const dialogs = doc.querySelectorAll<HTMLElement>(".dialog.modal-in");
  const popups = doc.querySelectorAll<HTMLElement>(".popup.modal-in");
  if (dialogs.length === 0 && popups.length === 0) {
    const step = [...doc.querySelectorAll(".modal-in")]
      .map((el) => backSteps.get(el))
      .find(Boolean);
    step?.();
    return true;
  }
  for (const el of dialogs) app.dialog.close(el, false);
  for (const el of popups) app.popup?.close?.(el, false);
  return true;
}
