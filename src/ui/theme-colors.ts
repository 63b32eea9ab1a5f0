/**
 * The screen framework's named colours. Their style sheet (shades, tints, dark and Material
 * variants) is computed once at build time by `scripts/theme-colors.ts`, not at each start.
 */
export const THEME_COLORS = {
  primary: "#007aff",
  red: "#ff3b30",
  green: "#4cd964",
  blue: "#2196f3",
  pink: "#ff2d55",
  yellow: "#ffcc00",
  orange: "#ff9500",
  purple: "#9c27b0",
  deeppurple: "#673ab7",
  lightblue: "#5ac8fa",
  teal: "#009688",
  lime: "#cddc39",
  deeporange: "#ff6b22",
  white: "#ffffff",
  black: "#000000",
};
