/*
 * Counts the live DOM nodes and listeners, sends the page through fifty round trips between home
 * and a category, and counts again through the same CDP session.
 */
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import { categoryRoundTrips, growth, liveCounts } from "./memory";
import { skipSlides } from "./steps";

const journey = useJourney();

it("50 round trips home -> category -> home leave no page behind: nodes and listeners within 5%", async () => {
  const { page, url } = journey;
  await page.goto(url);
  await skipSlides(page);
  const cdp = await journey.context.newCDPSession(page);
  // One trip first, so that what the first visit loads for good (screen modules, pictures) counts.
  await categoryRoundTrips(page, 1);
  const before = await liveCounts(cdp);
  await categoryRoundTrips(page, 50);
  const after = await liveCounts(cdp);
  // With 2000 nodes before, 2090 after gives 0.045 and passes, while 2100 gives 0.05 and fails; a
  // drop is negative and passes.
  expect(growth(before.nodes, after.nodes), JSON.stringify({ before, after })).toBeLessThan(0.05);
  expect(growth(before.listeners, after.listeners), JSON.stringify({ before, after })).toBeLessThan(
    0.05,
  );
});
