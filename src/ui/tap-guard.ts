/**
 * Pages swap at once and buttons sit in the same places, so the second tap of a double tap would
 * act on the next page. The browser counts the taps of one gesture (a click's `detail`); every
 * tap after the first acts only on the page the first one was on, else no listener sees it.
 */
export function guardTaps(root: HTMLElement, pageOnShow: () => unknown): void {
  let gestureBeganOn: unknown;
  root.addEventListener(
    "click",
    (e) => {
      const page = pageOnShow();
      if (e.detail <= 1) gestureBeganOn = page;
      else if (page !== gestureBeganOn) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
    },
    true,
  );
}
