/*
 * Weighs the gzipped first-load files of the built app, then times the home page's largest paint
 * against that of a bare page on its own local service. Each timed load gets a new browser
 * context, where a script injected ahead of the page gathers facts on `window`; `load` reads them
 * back once the page has settled. The runs are made at normal and at four times slower CPU, and
 * the goal sits on the ratio of the two medians, so the machine's own speed weighs less.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { phone } from "../test/e2e/chromium";
import { serveBarePage } from "./bare-page";
import { type BenchContext, firstLoadFiles, median, RETURNING } from "./context";

const LOADS = 7;

/** Gzipped size in KB of the scripts and styles that index.html loads before anything else. */
async function initialSizes(distDir: string): Promise<{ js: number; css: number; files: number }> {
  const index = await readFile(join(distDir, "index.html"), "utf8");
  const refs = firstLoadFiles(index);
  const sizes = { js: 0, css: 0, files: refs.size };
  // The refs are a set, so a file named twice in the index is weighed once, and they end in .js or
  // .css alone, so whatever is not a script is a style.
  for (const ref of refs) {
    const bytes = gzipSync(await readFile(join(distDir, ref))).length / 1024;
    if (ref.endsWith(".js")) sizes.js += bytes;
    else sizes.css += bytes;
  }
  return sizes;
}

/** What one load shows: its largest paint, whether the start page was drawn, the colour sheets. */
interface LoadFacts {
  lcp: number;
  startPageDrawn: boolean;
  colourSheets: number;
}

/**
 * Loads `url` on a fresh device that holds `store`, at `throttle` times slower CPU, until
 * `selector` is on screen; the largest paint is read once the page has settled.
 */
async function load(
  browser: Browser,
  url: string,
  selector: string,
  throttle: number,
  store: Record<string, string>,
): Promise<LoadFacts> {
  const context = await browser.newContext(phone);
  // Runs before the page's own scripts, so the app finds the store filled on its first read and
  // the observers are in place before it draws.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    const facts = { lcp: 0, startPageDrawn: false };
    (window as unknown as { facts: typeof facts }).facts = facts;
    new PerformanceObserver((list) => {
      // The browser adds an entry whenever a larger element is painted, so the last one written is
      // the largest so far.
      for (const entry of list.getEntries()) facts.lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    // Watches `document` because the root element may not exist yet. The flag is never reset, so a
    // start page that is soon replaced still counts.
    new MutationObserver(() => {
      if (document.querySelector('.page[data-name="login"]')) facts.startPageDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  }, store);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  try {
    await page.goto(url);
    await page.waitForSelector(selector, { state: "visible" });
    // The wait grows with the slowdown, 300 ms at 1x and 1,200 ms at 4x, so that a larger paint
    // after the selector appears can still count.
    await page.waitForTimeout(300 * throttle);
    return await page.evaluate(() => {
      const { facts } = window as unknown as { facts: Omit<LoadFacts, "colourSheets"> };
      const colourSheets = [...document.querySelectorAll("style")].filter((s) =>
        s.textContent?.includes("--f7-ios-primary-shade"),
      ).length;
      return { ...facts, colourSheets };
    });
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

export default async function firstLoad({ url, browser, report }: BenchContext): Promise<void> {
  const sizes = await initialSizes("dist");
  report("initial JavaScript (gzipped)", sizes.js, "KB", 90);
  report("initial CSS (gzipped)", sizes.css, "KB", 60);
  report("initial scripts and styles (files)", sizes.files, "");

  const { server: bare, url: bareUrl } = await serveBarePage();
  try {
    for (const throttle of [1, 4]) {
      const app: LoadFacts[] = [];
      const baseline: LoadFacts[] = [];
      // Interleaved, so that the machine's load weighs on both alike.
      for (let i = 0; i < LOADS; i += 1) {
        app.push(
          await load(browser, url, ".page-current .home-service-list li", throttle, RETURNING),
        );
        baseline.push(await load(browser, bareUrl, ".bare-ready", throttle, {}));
      }
      const appLcp = app.map((f) => f.lcp);
      const bareLcp = baseline.map((f) => f.lcp);
      const tag = `${throttle}x CPU`;
      report(`home LCP, returning user, ${tag} (median)`, median(appLcp), "ms");
      report(`home LCP, ${tag}: spread (max - min)`, spread(appLcp), "ms");
      report(`bare page LCP, ${tag} (median)`, median(bareLcp), "ms");
      report(`bare page LCP, ${tag}: spread (max - min)`, spread(bareLcp), "ms");
      report(`home LCP / bare page LCP, ${tag}`, median(appLcp) / median(bareLcp), "x", 1.2);
      if (throttle === 1) {
        report(
          "loads that drew the start page first",
          app.filter((f) => f.startPageDrawn).length,
          "",
          0,
        );
        // As a median of seven loads this is 0 once four of them had no such sheet, whereas the
        // count above takes in every load.
        report("colour sheets computed at start", median(app.map((f) => f.colourSheets)), "", 0);
      }
    }
  } finally {
    await bare.close();
  }
}
