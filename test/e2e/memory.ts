import type { CDPSession, Page } from "playwright-core";

export interface LiveCounts {
  nodes: number;
  listeners: number;
}

const metric = async (cdp: CDPSession, name: string) =>
  (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === name)?.value ?? 0;

/**
 * DOM nodes and event listeners still alive in the page: the fewest seen over a second of
 * collections, since a page that a timer or a request still holds goes only once they end.
 */
export async function liveCounts(cdp: CDPSession): Promise<LiveCounts> {
  await cdp.send("Performance.enable");
  const counts = { nodes: Number.POSITIVE_INFINITY, listeners: Number.POSITIVE_INFINITY };
  for (let round = 0; round < 8; round += 1) {
    await cdp.send("HeapProfiler.collectGarbage");
    counts.nodes = Math.min(counts.nodes, await metric(cdp, "Nodes"));
    counts.listeners = Math.min(counts.listeners, await metric(cdp, "JSEventListeners"));
    await new Promise((r) => setTimeout(r, 150));
  }
  return counts;
}

const homeRow = '.page-current[data-name="home"] .home-service-list li';

/** Home -> the first category's provider list -> back home, `times` over. */
export async function categoryRoundTrips(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.locator(`${homeRow} [data-service-id]`).first().click();
    await page.locator('.page-current[data-name="home_detail"] .provider-row').first().waitFor();
    await page.locator('.page-current [data-action="btnBackToHomePage"]').click();
    await page.locator(homeRow).first().waitFor();
  }
}

/** How far `after` grew from `before`, as a share of `before` (0.05 is 5%). */
export const growth = (before: number, after: number) => (after - before) / before;
