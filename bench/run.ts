// npm run bench: builds the production bundle, serves it with the local web service and runs
// every bench/*.bench.ts against it in headless Chromium (`npm run bench -- lists memory` runs
// only those two).
import { execSync } from "node:child_process";
import { readdir } from "node:fs/promises";
import { launchChromium } from "../test/e2e/chromium";
import { serveBuiltApp } from "../test/e2e/served-app";
import type { Bench, Goal } from "./context";

execSync("npx vite build --logLevel warn", { stdio: "inherit" });
const { server, url } = await serveBuiltApp();
const browser = await launchChromium();
const only = process.argv.slice(2);
let over = 0;

const report = (name: string, value: number, unit: string, goal?: Goal) => {
  const shown = `${value.toFixed(unit === "x" ? 2 : 1)} ${unit}`;
  if (goal === undefined) {
    console.log(`${name.padEnd(48)} ${shown}`);
    return;
  }
  const atLeast = typeof goal === "object";
  const bound = atLeast ? goal.atLeast : goal;
  const ok = atLeast ? value >= bound : value <= bound;
  if (!ok) over += 1;
  console.log(
    `${name.padEnd(48)} ${shown.padEnd(14)} goal ${atLeast ? ">=" : "<="} ${bound} ${unit}  ${ok ? "ok" : "OVER"}`,
  );
};

try {
  const files = (await readdir(new URL(".", import.meta.url)))
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => only.length === 0 || only.includes(f.replace(".bench.ts", "")))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file.replace(".bench.ts", "")}`);
    const bench = (await import(`./${file}`)) as { default: Bench };
    await bench.default({ url, browser, report });
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(over > 0 ? 1 : 0);
