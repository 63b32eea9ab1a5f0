import { phone } from "../test/e2e/chromium";
import { type BenchContext, median, scrollStep } from "./context";

// Paging through the marketplace list of 2,000 generated posts on the local web service. Each
// page is asked for, answered and drawn as its own block, so page 150 should cost what page 2
// cost: the service slices the same list and the app lays out only the block in sight.

const GENERATED = 2000;
const PAGES = 150;
const tiles = ".page-current .deal-list .deal-tile";

export default async function deals({ url, browser, report }: BenchContext): Promise<void> {
  const added = await fetch(`${url}api/dev/generated-posts`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: GENERATED }),
  });
  if (!added.ok) throw new Error(`generated posts refused: ${added.status}`);

  const context = await browser.newContext(phone);
  // The page request's one-second wait is skipped, so a step times the request and the drawing.
  await context.addInitScript(() => {
    localStorage.setItem("hide_get_started_slide", "true");
    const plain = window.setTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) =>
      plain(fn, ms === 1000 ? 0 : ms, ...rest)) as typeof window.setTimeout;
  });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector(".page-current") !== null);
    await page.evaluate(() => {
      const view = document.querySelector(".view-main") as
        | (Element & { f7View?: { router: { navigate(p: string, o: object): void } } })
        | null;
      view?.f7View?.router.navigate("/vokra_deal/", { reloadCurrent: true, animate: false });
    });
    await page.locator(tiles).nth(9).waitFor();
    const steps: number[] = [];
    for (let n = 1; n < PAGES; n += 1) {
      steps.push(await scrollStep(page, tiles, (n + 1) * 10 + 4));
    }
    const early = median(steps.slice(0, 10));
    const late = median(steps.slice(-10));
    report("marketplace: page 2-11, asked and drawn (median)", early, "ms");
    report(`marketplace: page ${PAGES - 9}-${PAGES} of ${GENERATED} posts (median)`, late, "ms");
    report("marketplace: late page / early page", late / early, "x", 2);
  } finally {
    await context.close();
  }
}
