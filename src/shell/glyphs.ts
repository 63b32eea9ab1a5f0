/*
 * Holds the icons as inline SVG fragments and wraps one, chosen by name, in a complete svg
 * element. The fragments carry only geometry and, for dots, a wider stroke; glyph supplies the
 * colour, line width and round ends through the group around them, so a new shape needs none of
 * these.
 */
import { html, type SafeHtml } from "../base/html";

// Strokes on a 24-unit grid in the current text colour: drawn inline, so the tab bar and the
// profile menu fetch no picture and take their colour (plain or active) from the styles.
const shapes = {
  home: html`<path d="M3 11 L12 3.5 L21 11"/><path d="M5.5 9.5 V20.5 H18.5 V9.5"/><path d="M10 20.5 V14.5 H14 V20.5"/>`,
  cart: html`<path d="M2.5 3.5 H5.5 L8 15.5 H18.5 L21 7 H6.3"/><circle cx="9.5" cy="19.5" r="1.7"/><circle cx="17" cy="19.5" r="1.7"/>`,
  history: html`<path d="M9 4.5 H7 A2 2 0 0 0 5 6.5 V19.5 A2 2 0 0 0 7 21.5 H17 A2 2 0 0 0 19 19.5 V6.5 A2 2 0 0 0 17 4.5 H15"/><rect x="9" y="2.5" width="6" height="4" rx="1"/><path d="M9 11 H15 M9 14.5 H15 M9 18 H12.5"/>`,
  inbox: html`<path d="M4.5 4.5 H19.5 A2 2 0 0 1 21.5 6.5 V15 A2 2 0 0 1 19.5 17 H10 L5.5 20.5 V17 H4.5 A2 2 0 0 1 2.5 15 V6.5 A2 2 0 0 1 4.5 4.5Z"/><path d="M8 10.8 h0 M12 10.8 h0 M16 10.8 h0" stroke-width="2.6"/>`,
  posts: html`<path d="M3 12.5 V4 A1 1 0 0 1 4 3 H12.5 L21 11.5 L11.5 21 Z"/><circle cx="8" cy="8" r="1.6"/>`,
  earnings: html`<rect x="2.5" y="6" width="19" height="13" rx="2"/><path d="M2.5 10 H21.5"/><path d="M16 14.5 H18"/>`,
  profile: html`<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21"/>`,
  reviews: html`<path d="M12 3 L14.7 8.6 L20.8 9.3 L16.3 13.5 L17.5 19.6 L12 16.6 L6.5 19.6 L7.7 13.5 L3.2 9.3 L9.3 8.6 Z"/>`,
  likes: html`<path d="M12 20 C5 15 2.5 11.5 2.5 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21.5 8.5 C21.5 11.5 19 15 12 20 Z"/>`,
  contact: html`<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3 6 L12 13 L21 6"/>`,
  settings: html`<path d="M4 6 H20 M4 12 H20 M4 18 H20"/><circle cx="9" cy="6" r="2"/><circle cx="15" cy="12" r="2"/><circle cx="7" cy="18" r="2"/>`,
  help: html`<circle cx="12" cy="12" r="9.5"/><path d="M9.5 9.5 A2.5 2.5 0 1 1 12 12 V14"/><path d="M12 17.3 h0" stroke-width="2.6"/>`,
  notifications: html`<path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z"/><path d="M10 20.5 A2 2 0 0 0 14 20.5"/>`,
  logout: html`<path d="M14 4 H19 A1.5 1.5 0 0 1 20.5 5.5 V18.5 A1.5 1.5 0 0 1 19 20 H14"/><path d="M10 8 L6 12 L10 16 M6 12 H15"/>`,
} as const;

/**
 * Derived from the keys of shapes, so adding an entry there is enough to make its name valid, and
 * a misspelt name fails to compile.
 */
export type Glyph = keyof typeof shapes;

export function glyph(name: Glyph, className: string): SafeHtml {
  // The view box starts at -1 and spans 26, one unit more than the 24-unit grid on each side. That
  // is half the stroke width of 2, so a line on the very edge of the grid would still show whole.
  // The round caps also matter for the "h0" paths: a segment of no length is painted as a dot only
  // because of them. aria-hidden keeps the icon from screen readers, so any label must come from
  // the surrounding markup.
  return html`<svg class="${className}" data-glyph="${name}" viewBox="-1 -1 26 26" aria-hidden="true"><g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes[name]}</g></svg>`;
}
