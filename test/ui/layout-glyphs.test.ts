import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Emoji need a colour font that many devices and the test browser lack, where they show as an
// empty box: screens draw their pictures as SVG or image files instead.

const EMOJI = /[\u{1F000}-\u{1FAFF}]|&#(?:1[0-9]{5}|[6-9][0-9]{4});|&#x1[0-9a-f]{4};/iu;

function layouts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return layouts(path);
    return entry.name.endsWith(".html") ? [path] : [];
  });
}

describe("screen layouts", () => {
  it.each(layouts("src"))("%s draws no emoji", (path) => {
    expect(readFileSync(path, "utf8")).not.toMatch(EMOJI);
  });

  it("the pattern catches an emoji written as a character or an entity", () => {
    expect(
      ["\u{1F4CE}", "&#128206;", "&#x1F4CE;", "&#8942;", "★"].map((s) => EMOJI.test(s)),
    ).toEqual([true, true, true, false, false]);
  });
});
