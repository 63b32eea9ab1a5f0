// One palette for every picture so the set reads as one family.
export const c = {
  teal: "#0f766e",
  tealDark: "#134e4a",
  tealMid: "#14b8a6",
  tealLight: "#5eead4",
  tealPale: "#ccfbf1",
  tealMist: "#f0fdfa",
  amber: "#f59e0b",
  amberPale: "#fef3c7",
  ink: "#1f2937",
  slate: "#374151",
  steel: "#4b5563",
  grey: "#6b7280",
  silver: "#9ca3af",
  cloud: "#cbd5e1",
  fog: "#e5e7eb",
  snow: "#f3f4f6",
  white: "#ffffff",
  rose: "#f87171",
  sky: "#60a5fa",
};

/** Wraps drawing code in a standalone SVG document that scales to whatever size it is rendered at. */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Places a drawing made on a 200-unit grid at (x, y) with the given scale. */
export function place(x, y, scale, body, rotate = 0) {
  const turn = rotate ? ` rotate(${rotate} 100 100)` : "";
  return `<g transform="translate(${x} ${y}) scale(${scale})${turn}">${body}</g>`;
}
