import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, RunOptions } from "axe-core";
import type { Page } from "playwright-core";

// The page's content policy allows no inline script, so the engine goes in through evaluate.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

const RULES: RunOptions = {
  runOnly: { type: "tag", values: ["wcag2a", "wcag2aa"] },
  resultTypes: ["violations"],
};

const BLOCKING = ["serious", "critical"];

/**
 * Waits until no screen or dialog is on its way in or out and the screen on show has drawn its
 * content (it is no longer busy), so colours are the settled ones.
 */
function settled(page: Page) {
  return page.waitForFunction(
    () =>
      document.querySelector(
        ".loading-indicator.modal-in, .router-transition, .page-current[aria-busy='true']",
      ) === null &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
}

/** Each blocking finding: the rule, what it asks, and each element that breaks it and how. */
function describeFindings(results: AxeResults): string[] {
  return results.violations
    .filter((v) => BLOCKING.includes(v.impact ?? ""))
    .flatMap((v) => [
      `${v.impact} ${v.id}: ${v.help}`,
      ...v.nodes.map((n) => `  ${n.target.join(" ")}: ${n.failureSummary?.replace(/\s+/g, " ")}`),
    ]);
}

/**
 * Checks what is on show (the screen and any dialog over it) against WCAG 2 A and AA; fails on
 * serious or critical findings. The shared steps call it on every screen a journey waits for.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }
      ).axe.run(document, options),
    RULES,
  );
  const findings = describeFindings(results);
  if (findings.length === 0) return;
  const screen = await page.evaluate(
    () => document.querySelector(".page-current")?.getAttribute("data-name") ?? "(no screen)",
  );
  throw new Error(`Accessibility findings on ${screen}:\n${findings.join("\n")}`);
}
