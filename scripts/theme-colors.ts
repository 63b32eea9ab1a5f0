import * as utils from "framework7/shared/utils.js";
import type { Plugin } from "vite";
import { THEME_COLORS } from "../src/ui/theme-colors.ts";

const ID = "virtual:theme-colors.css";

// The framework's own generator, which its types do not declare.
const { colorThemeCSSStyles } = utils as unknown as {
  colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string;
};

const NO_COLOR_MATHS = "\0orvanto-no-material-colors";

/**
 * `virtual:theme-colors.css`: the screen framework's colour styles, computed at build time. The
 * colour maths they come from (about 25 KB gzipped) is left out of the app, which never runs it.
 */
export function themeColors(): Plugin {
  return {
    name: "orvanto-theme-colors",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === ID) return `\0${ID}`;
      if (source === "./material-colors.js" && importer?.includes("framework7/shared/"))
        return NO_COLOR_MATHS;
      return undefined;
    },
    load(id) {
      if (id === `\0${ID}`) return colorThemeCSSStyles(THEME_COLORS, "default");
      if (id === NO_COLOR_MATHS)
        return 'export const materialColors = () => { throw new Error("colour styles are made at build time"); };';
      return undefined;
    },
  };
}
