// A list screen comes back from a detail where it was left. Recording starts only once the
// screen has settled, so the scroll of its first drawing is not taken for the user's.

/** The offset is recorded from this long after the screen is shown. */
const SCROLL_RECORD_DELAY_MS = 700;
/** A drawing is scrolled back this long after it. */
const SCROLL_RESTORE_DELAY_MS = 200;

/** Hands every later scroll offset of `content` to `keep`, from a while after now. */
export function recordScroll(content: HTMLElement, keep: (top: number) => void): void {
  setTimeout(() => {
    content.addEventListener("scroll", () => keep(content.scrollTop), { passive: true });
  }, SCROLL_RECORD_DELAY_MS);
}

/** Scrolls the content to the kept offset, both read when the drawing has settled. */
export function restoreScroll(content: () => HTMLElement | null, kept: () => number): void {
  setTimeout(() => {
    const element = content();
    if (element) element.scrollTop = kept();
  }, SCROLL_RESTORE_DELAY_MS);
}
