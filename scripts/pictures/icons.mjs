// Tab bar glyphs: strokes on a 24-unit grid, drawn in one colour so plain and active share a shape.
const shapes = {
  home: `<path d="M3 11 L12 3.5 L21 11"/><path d="M5.5 9.5 V20.5 H18.5 V9.5"/><path d="M10 20.5 V14.5 H14 V20.5"/>`,
  cart: `<path d="M2.5 3.5 H5.5 L8 15.5 H18.5 L21 7 H6.3"/><circle cx="9.5" cy="19.5" r="1.7"/><circle cx="17" cy="19.5" r="1.7"/>`,
  review: `<path d="M9 4.5 H7 A2 2 0 0 0 5 6.5 V19.5 A2 2 0 0 0 7 21.5 H17 A2 2 0 0 0 19 19.5 V6.5 A2 2 0 0 0 17 4.5 H15"/><rect x="9" y="2.5" width="6" height="4" rx="1"/><path d="M9 11 H15 M9 14.5 H15 M9 18 H12.5"/>`,
  profile: `<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21"/>`,
  inbox: `<path d="M4.5 4.5 H19.5 A2 2 0 0 1 21.5 6.5 V15 A2 2 0 0 1 19.5 17 H10 L5.5 20.5 V17 H4.5 A2 2 0 0 1 2.5 15 V6.5 A2 2 0 0 1 4.5 4.5Z"/><path d="M8 10.8 h0 M12 10.8 h0 M16 10.8 h0" stroke-width="2.6"/>`,
};

export const iconNames = Object.keys(shapes);

// A unit of margin on each side keeps the strokes clear of the edge at small sizes.
export function tabIcon(name, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 26 26"><g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes[name]}</g></svg>`;
}
