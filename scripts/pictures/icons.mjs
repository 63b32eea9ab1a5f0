// The review screen's header picture: the history tab's glyph, drawn as the app's glyphs are.
const review = `<path d="M9 4.5 H7 A2 2 0 0 0 5 6.5 V19.5 A2 2 0 0 0 7 21.5 H17 A2 2 0 0 0 19 19.5 V6.5 A2 2 0 0 0 17 4.5 H15"/><rect x="9" y="2.5" width="6" height="4" rx="1"/><path d="M9 11 H15 M9 14.5 H15 M9 18 H12.5"/>`;

// A unit of margin on each side keeps the strokes clear of the edge at small sizes.
export function reviewIcon(color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 26 26"><g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${review}</g></svg>`;
}
