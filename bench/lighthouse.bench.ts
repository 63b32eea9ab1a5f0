import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../test/e2e/chromium";
import { serveBarePage } from "./bare-page";
import { type BenchContext, median, RETURNING } from "./context";

// Lighthouse's estimate of one page moves by a tenth from run to run.
const RUNS = 5;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
    probe.on("error", reject);
  });
}

/**
 * Lighthouse's largest paint (mobile, simulated throttling) of `url` on a fresh Chromium profile
 * that holds `store`. Lighthouse keeps the storage it finds, so the store is written first.
 */
async function lighthouseLcp(url: string, store: Record<string, string>): Promise<number> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), "orvanto-lighthouse-"));
  // A persistent context is the browser's default one, where Lighthouse opens its tab.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Any address of the origin will do: the store belongs to the origin, not the page.
    await page.goto(new URL("/robots.txt", url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, store);
    await page.goto("about:blank");
    const result = await lighthouse(url, {
      port,
      logLevel: "error",
      onlyCategories: ["performance"],
      formFactor: "mobile",
      throttlingMethod: "simulate",
      disableStorageReset: true,
      disableFullPageScreenshot: true,
      maxWaitForLoad: 30_000,
    });
    const lcp = result?.lhr.audits["largest-contentful-paint"]?.numericValue;
    if (lcp === undefined) throw new Error(`Lighthouse gave no largest paint for ${url}`);
    return lcp;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

export default async function lighthouseMobile({ url, report }: BenchContext): Promise<void> {
  const { server: bare, url: bareUrl } = await serveBarePage();
  try {
    const app: number[] = [];
    const baseline: number[] = [];
    // Interleaved, so that the machine's load weighs on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await lighthouseLcp(url, RETURNING));
      baseline.push(await lighthouseLcp(bareUrl, {}));
    }
    report("Lighthouse mobile: home LCP (median)", median(app), "ms");
    report("Lighthouse mobile: bare page LCP (median)", median(baseline), "ms");
    report("Lighthouse mobile: home LCP / bare page LCP", median(app) / median(baseline), "x", 1.2);
  } finally {
    await bare.close();
  }
}
