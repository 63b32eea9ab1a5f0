import type { Browser, Page } from "playwright-core";

/** What every benchmark gets: the built app on a local web service, and a browser. */
export interface BenchContext {
  /** The app's address on the local web service. */
  url: string;
  browser: Browser;
  /** Prints one result line, with its goal when it has one: at most a number, or at least one. */
  report(name: string, value: number, unit: string, goal?: Goal): void;
}

/** The store of a user who has seen the start page and has the home categories at hand. */
export const RETURNING = {
  hide_get_started_slide: "true",
  json_home_service: JSON.stringify({
    success: "true",
    msg: ["", ""],
    service_arr: Array.from({ length: 12 }, (_, i) => ({
      service_id: String(i + 1),
      service_name: `category ${i + 1}`,
      service_image: "cat-tv.png",
      total_providers: "3",
    })),
  }),
};

export type Goal = number | { atLeast: number };

/** The scripts and styles a built `index.html` loads first, as paths under the build folder. */
export function firstLoadFiles(index: string): Set<string> {
  return new Set(
    [...index.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? ""),
  );
}

export type Bench = (ctx: BenchContext) => Promise<void>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * Milliseconds of one scroll step of a paged list: from its end-of-list event until the page
 * shows at least `count` of `selector`, layout included.
 */
export function scrollStep(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    ([rows, expected]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(rows as string).length < (expected as number)) return;
          observer.disconnect();
          void document.body.offsetHeight;
          resolve(performance.now() - start);
        });
        observer.observe(document.querySelector(".page-current") as Node, {
          childList: true,
          subtree: true,
        });
        document
          .querySelector(".page-current .infinite-scroll-content")
          ?.dispatchEvent(new CustomEvent("infinite"));
      }),
    [selector, count] as const,
  );
}
