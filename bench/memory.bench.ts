/*
 * Counts live DOM nodes and listeners in one page before and after 50 round trips and reports the
 * growth in percent. Both counts go through the same debugging session.
 */
import { phone } from "../test/e2e/chromium";
import { categoryRoundTrips, growth, liveCounts } from "../test/e2e/memory";
import type { BenchContext } from "./context";

// Pages left behind: 50 round trips home -> category -> home, counted after collection.

export default async function memory({ url, browser, report }: BenchContext): Promise<void> {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => localStorage.setItem("hide_get_started_slide", "true"));
  const page = await context.newPage();
  try {
    await page.goto(url);
    const cdp = await context.newCDPSession(page);
    // One trip before the first count, so that what a first visit creates and keeps is in the
    // baseline and not taken for growth.
    await categoryRoundTrips(page, 1);
    const before = await liveCounts(cdp);
    await categoryRoundTrips(page, 50);
    const after = await liveCounts(cdp);
    report("DOM nodes at start", before.nodes, "");
    report("DOM nodes after 50 round trips", after.nodes, "");
    report("DOM nodes: growth", growth(before.nodes, after.nodes) * 100, "%", 5);
    report("listeners: growth", growth(before.listeners, after.listeners) * 100, "%", 5);
  } finally {
    await context.close();
  }
}
