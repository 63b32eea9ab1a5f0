// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { allScreens } from "../src/all-screens";
import type { Route } from "../src/ui/route";

// What the type-checker cannot see: the layouts' action names and their route links.

const catalogues = import.meta.glob<Record<string, unknown>>("../src/*/routes.ts", { eager: true });
/**
 * The list is ready before the tests are declared because the glob is eager. An export whose name
 * doesn't end in "Routes" stays out of both checks below.
 */
const catalogued: Route[] = Object.values(catalogues).flatMap((module) =>
  Object.entries(module)
    .filter(([name]) => name.endsWith("Routes"))
    .flatMap(([, entries]) => Object.values(entries as Record<string, Route>)),
);

/** Whether a path opens a catalogued route (the way the router matches it). */
function opensARoute(path: string): boolean {
  // Each `:name` part stands for one non-empty segment, so `/a/:id` takes `/a/7` but neither `/a/`
  // nor `/a/7/b`.
  return catalogued.some(({ pattern }) =>
    new RegExp(`^${pattern.replace(/:[A-Za-z_]+/g, "[^/]+")}$`).test(path),
  );
}

const ATTRIBUTES = ["data-action", "data-input", "data-change"];

describe("every screen of the registry", async () => {
  // The screens load while tests are still being collected, since `it.each` needs its finished
  // table by then.
  const entries = await Promise.all(
    allScreens().map(async (entry) => ({ entry, screen: await entry.load() })),
  );

  it("each pattern is written once in the catalogue", () => {
    const patterns = catalogued.map((r) => r.pattern);
    // A repeat is an entry whose first position is not its own, so a failure prints the doubled
    // patterns.
    expect(patterns.filter((p, i) => patterns.indexOf(p) !== i)).toEqual([]);
  });

  it.each(entries.map(({ entry, screen }) => [entry.route.pattern, entry, screen] as const))(
    "%s: its record names its route, its layout names its actions and routes",
    (_, entry, screen) => {
      // `toBe` asks for the very same route object; an equal copy fails.
      expect(screen.route).toBe(entry.route);
      const page = new DOMParser().parseFromString(screen.layout, "text/html");
      // A screen without actions passes only if its layout carries none of these attributes.
      for (const attribute of ATTRIBUTES)
        for (const el of page.querySelectorAll(`[${attribute}]`))
          expect(Object.keys(screen.actions ?? {}), attribute).toContain(
            el.getAttribute(attribute),
          );
      for (const link of page.querySelectorAll("a[href^='/']"))
        expect(opensARoute(link.getAttribute("href") ?? ""), link.outerHTML).toBe(true);
    },
  );
});
