/**
 * The screen framework's named colours that the app's markup and styles use (`color-red`, a
 * button's `color: "red"`), with the primary one. Their style sheet (shades, tints, dark and
 * Material variants) is computed once at build time by `scripts/theme-colors.ts`, not at each
 * start; the framework's other named colours would add 4 KB of styles to the first load.
 */
export const THEME_COLORS = {
  primary: "#007aff",
  red: "#ff3b30",
};
