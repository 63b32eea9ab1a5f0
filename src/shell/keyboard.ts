import "../styles/keyboard.css";
import type { Viewport } from "../platform/viewport";

/** The bottom bars that hold a form's main button; the tab bar is not one of them. */
const ACTION_BARS = ".toolbar.toolbar-bottom:not(.tabbar)";

/** The mark of a bar while the on-screen keyboard is open (hidden in the Material theme). */
export const KEYBOARD_OPEN = "keyboard-open";

/**
 * The keyboard counts as open while the window's width plus height differs from its size when
 * the app loaded. Turning the device swaps width and height and keeps the sum.
 */
export function watchKeyboard(viewport: Viewport, doc: Document): void {
  const sum = () => {
    const { width, height } = viewport.size();
    return width + height;
  };
  const atLoad = sum();
  viewport.onResize(() => {
    const open = sum() !== atLoad;
    for (const bar of doc.querySelectorAll(ACTION_BARS)) bar.classList.toggle(KEYBOARD_OPEN, open);
  });
}
