// Measured in the page, from the layout: what a narrow phone would show cut off or crowded.

/** Runs in the browser: the screen on show's text that overflows its box and controls that sit
 * closer than `edge` to the screen's left or right side, each as a readable selector. */
export function layoutOffenders(edge: number): string[] {
  const width = document.documentElement.clientWidth;
  const screen = [...document.querySelectorAll(".page-current, .navbar-current")];
  const within = (el: Element) => screen.some((root) => root.contains(el));
  const name = (el: Element): string => {
    const own = el.id ? `#${el.id}` : "";
    const classes = [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join("");
    const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
    const label = el.getAttribute("aria-label") ?? el.getAttribute("name") ?? text;
    return `${el.tagName.toLowerCase()}${own}${classes}${label ? ` "${label}"` : ""}`;
  };
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < width &&
      style.visibility !== "hidden" &&
      Number(style.opacity) > 0 &&
      el.closest("[hidden]") === null
    );
  };
  // Rows of a strip that scrolls sideways leave the edge by design.
  const inSideScroller = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowX;
      if ((overflow === "auto" || overflow === "scroll") && up.scrollWidth > up.clientWidth + 1)
        return true;
    }
    return false;
  };
  // A link or button that paints nothing of its own is as wide as its text and icons.
  const painted = (el: Element): boolean => {
    const style = getComputedStyle(el);
    return (
      style.backgroundColor !== "rgba(0, 0, 0, 0)" ||
      parseFloat(style.borderLeftWidth) > 0 ||
      parseFloat(style.borderBottomWidth) > 0 ||
      style.boxShadow !== "none"
    );
  };
  const seenBox = (el: Element): { left: number; right: number } => {
    if (painted(el) || el.matches("input, textarea, select, img, svg"))
      return el.getBoundingClientRect();
    const boxes: { left: number; right: number }[] = [];
    for (const node of el.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push(range.getBoundingClientRect());
      } else if (node instanceof Element && shown(node)) boxes.push(seenBox(node));
    }
    if (boxes.length === 0) return el.getBoundingClientRect();
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
    };
  };
  // The segments of a bar that spans the screen (a footer of actions, a row of tabs) share its edges.
  const barSegment = (el: Element) => {
    const bar = el.parentElement;
    if (!bar || bar.getBoundingClientRect().width < width - 1) return false;
    const top = el.getBoundingClientRect().top;
    const parts = [...bar.children].filter(shown).map((c) => c.getBoundingClientRect());
    const oneRow = parts.every((part) => Math.abs(part.top - top) < 1);
    return oneRow && parts.reduce((sum, part) => sum + part.width, 0) >= width - 1;
  };
  const offenders: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>("body *")) {
    if (!within(el) || !shown(el)) continue;
    const ownText = [...el.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    const clipped = getComputedStyle(el).textOverflow === "ellipsis";
    if (ownText && !clipped && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
      offenders.push(`text overflows ${name(el)}`);
  }
  const controls = "button, input:not([type=hidden]), textarea, select, .button, a.link";
  for (const el of document.querySelectorAll(controls)) {
    if (!within(el) || !shown(el) || inSideScroller(el) || barSegment(el)) continue;
    if (el.getBoundingClientRect().width >= width - 1) continue;
    const box = seenBox(el);
    const gap = Math.min(box.left, width - box.right);
    if (gap < edge) offenders.push(`${Math.round(gap)} px from the edge: ${name(el)}`);
  }
  return offenders;
}
