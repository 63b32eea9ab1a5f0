import * as utils from "framework7/shared/utils.js";
import type { Plugin } from "vite";
import { THEME_COLORS } from "../src/ui/theme-colors.ts";

const ID = "virtual:theme-colors.css";

// The framework's own generator, which its types do not declare.
const { colorThemeCSSStyles } = utils as unknown as {
  colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string;
};

/** `virtual:theme-colors.css`: the screen framework's colour styles, computed at build time. */
export function themeColors(): Plugin {
  return {
    name: "orvanto-theme-colors",
    resolveId: (source) => (source === ID ? `\0${ID}` : undefined),
    load: (id) => (id === `\0${ID}` ? colorThemeCSSStyles(THEME_COLORS, "default") : undefined),
  };
}
