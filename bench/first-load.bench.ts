import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { phone } from "../test/e2e/chromium";
import { type BenchContext, median } from "./context";

const LOADS = 15;

/** Gzipped size in KB of the scripts and styles that index.html loads before anything else. */
async function initialSizes(distDir: string): Promise<{ js: number; css: number }> {
  const index = await readFile(join(distDir, "index.html"), "utf8");
  const refs = [...index.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? "",
  );
  const sizes = { js: 0, css: 0 };
  for (const ref of new Set(refs)) {
    const bytes = gzipSync(await readFile(join(distDir, ref))).length / 1024;
    if (ref.endsWith(".js")) sizes.js += bytes;
    else sizes.css += bytes;
  }
  return sizes;
}

/** Median milliseconds from navigation start until `selector` is on screen, each load on a fresh device. */
async function timeToShow(browser: Browser, url: string, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForSelector(selector, { state: "visible" });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"><div class="view view-main"></div></div>
<script type="module" src="./main.js"></script></body></html>`;

const BARE_MAIN = `import "framework7/css";
import Framework7 from "framework7/lite";
const app = new Framework7({ el: "#app", routes: [{ path: "/", content:
  '<div class="page" data-name="bare"><div class="page-content"><h2 class="bare-ready">Ready</h2></div></div>' }] });
app.views.create(".view-main", { url: "/" });
`;

/** A page with one Framework7 view and nothing else, built the same way as the app. */
async function buildBarePage(): Promise<string> {
  // Inside the project, so that the page resolves framework7 from its node_modules.
  const dir = join(process.cwd(), "node_modules", ".bench-bare");
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "index.html"), BARE_HTML);
  await writeFile(join(dir, "main.js"), BARE_MAIN);
  await build({
    root: dir,
    base: "./",
    logLevel: "warn",
    configFile: false,
    build: { outDir: join(dir, "dist") },
  });
  return join(dir, "dist");
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
};

async function serveFolder(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer(async (req, res) => {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    const file = join(dir, path === "/" ? "index.html" : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

export default async function firstLoad({ url, browser, report }: BenchContext): Promise<void> {
  const sizes = await initialSizes("dist");
  report("initial JavaScript (gzipped)", sizes.js, "KB", 150);
  report("initial CSS (gzipped)", sizes.css, "KB", 60);

  const bareDir = await buildBarePage();
  const bare = await serveFolder(bareDir);
  try {
    const app = await timeToShow(browser, url, ".page-current .onboarding-heading");
    const baseline = await timeToShow(browser, bare.url, ".bare-ready");
    report("start page shown (median)", app, "ms");
    report("bare Framework7 page shown (median)", baseline, "ms");
    report("start page / bare page", app / baseline, "x", 1.5);
  } finally {
    bare.close();
  }
}
