import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { THEME_COLORS } from "../../src/ui/theme-colors";

// Only the named colours in THEME_COLORS get their styles at build time; a colour class or a
// button colour outside them would show in the framework's default colour.

/** A colour class (`color-red`, `bg-color-red`) or a dialog or sheet button's `color: "red"`. */
const COLOUR =
  /(?<![\w-])(?:bg-|text-|border-)?color-([a-z]+)(?![\w-])|\b(?:color|bg): *["'`]([a-z]+)["'`]/g;

const coloursIn = (source: string): string[] =>
  [...source.matchAll(COLOUR)].map((m) => m[1] ?? m[2] ?? "");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|html|css)$/.test(entry.name) ? [path] : [];
  });
}

describe("the named colours", () => {
  it.each([
    ["a colour class in markup", ["red"], `<span class="badge color-red">`],
    ["a background colour class", ["green"], `class="bg-color-green"`],
    ["a selector", ["red"], `.actions-button.color-red {`],
    ["a button's colour", ["red"], `{ text: "Cancel", color: "red" }`],
    ["a theme variable", [], `background: rgba(var(--f7-theme-color-rgb), 0.12);`],
  ])("%s is read as %j", (_what, expected, source) => {
    expect(coloursIn(source)).toEqual(expected);
  });

  it("are the only ones the app's markup, code and styles use", () => {
    const unbuilt = sources("src").flatMap((path) =>
      coloursIn(readFileSync(path, "utf8"))
        .filter((colour) => !Object.hasOwn(THEME_COLORS, colour))
        .map((colour) => `${path}: ${colour}`),
    );
    expect(unbuilt).toEqual([]);
  });
});
