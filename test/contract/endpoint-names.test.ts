import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Endpoint names live in src/contract/ alone: the app's calls and the service's handlers take
// them from there, so the two ends cannot drift apart on a name.

const ENDPOINT_NAME = /["'`][A-Za-z0-9_]+\.php["'`]/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : sources(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

const literalsIn = (files: string[]) =>
  files.flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(ENDPOINT_NAME)].map((m) => `${file}: ${m[0]}`),
  );

describe("endpoint names", () => {
  it("are written nowhere in the app or the service but the contract", () => {
    const outside = [...sources("src"), ...sources("server")].filter(
      (file) => !file.startsWith(join("src", "contract")),
    );
    expect(literalsIn(outside)).toEqual([]);
  });

  it("are each written once in the contract", () => {
    const names = literalsIn(sources(join("src", "contract"))).map((line) => line.split(": ")[1]);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
