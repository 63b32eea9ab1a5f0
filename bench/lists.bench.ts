import type { Browser, Page } from "playwright-core";
import { phone } from "../test/e2e/chromium";
import { type BenchContext, median } from "./context";

// Drawing the home category list and a provider list from large stored answers. The home list
// draws 50 rows at first and 50 more per scroll step, so a step deep in a list of 2,000 should
// cost what the first steps cost; the provider list draws every row at once.

const ROWS = 2000;
const LOADS = 7;

const category = (i: number) => ({
  service_id: String(i + 1),
  service_name: `category ${i + 1}`,
  service_image: "cat-tv.png",
  total_providers: String(i % 9),
});

const provider = (i: number) => ({
  user_id: String(10_000 + i),
  name: `provider ${i}`,
  phone_number: "+1 555 0100",
  image: "avatar-1.png",
  appoint_done: "3",
  appoint_ongoing: "1",
  total_sub_service: "2",
  average_rating: "4.5",
  pro_service_arr: { service_id: "1", service_name: "category 1" },
  pro_all_services: [{ service_id: "1", sub_services: "NA" }],
});

const answer = (field: string, list: unknown[]) =>
  JSON.stringify({ success: "true", msg: ["", ""], [field]: list });

/**
 * A device that has seen the onboarding and holds the given answers. Timed in the page: the
 * home list's first page from the home page's show event until its rows are laid out, and each
 * scroll step's drawing (its 1 s wait is skipped), layout included.
 */
async function device(browser: Browser, store: Record<string, string>) {
  const context = await browser.newContext(phone);
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    const bench = window as unknown as { stepTimes: number[]; firstPage?: number };
    bench.stepTimes = [];
    document.addEventListener(
      "page:beforein",
      (event) => {
        const page = event.target as HTMLElement;
        if (page.dataset.name !== "home") return;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!page.querySelector(".home-service-list li")) return;
          observer.disconnect();
          void document.body.offsetHeight;
          bench.firstPage = performance.now() - start;
        });
        observer.observe(page, { childList: true, subtree: true });
      },
      true,
    );
    const plain = window.setTimeout.bind(window);
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) =>
      ms === 1000
        ? plain(() => {
            const start = performance.now();
            fn();
            void document.body.offsetHeight;
            bench.stepTimes.push(performance.now() - start);
          }, 0)
        : plain(fn, ms, ...rest)) as typeof window.setTimeout;
  }, store);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

const homeRows = ".page-current .home-service-list li";

/** Median milliseconds to draw the home list's first page from a stored list of `stored`. */
async function homeFirstPage(browser: Browser, url: string, stored: number): Promise<number> {
  const { page, close } = await device(browser, {
    hide_get_started_slide: "true",
    json_home_service: answer(
      "service_arr",
      Array.from({ length: stored }, (_, k) => category(k)),
    ),
  });
  const times: number[] = [];
  try {
    for (let i = 0; i <= LOADS; i += 1) {
      await (i === 0 ? page.goto(url) : page.reload());
      await page.waitForFunction(() => (window as { firstPage?: number }).firstPage !== undefined);
      // The first load also fetches the screen's module.
      if (i > 0)
        times.push(await page.evaluate(() => (window as { firstPage?: number }).firstPage ?? 0));
    }
  } finally {
    await close();
  }
  return median(times);
}

/** The time of each scroll step through a stored list of `stored` categories, in order. */
async function homeSteps(page: Page, stored: number): Promise<number[]> {
  for (let drawn = 50; drawn < stored; drawn += 50) {
    await page.evaluate(() =>
      document
        .querySelector(".page-current .infinite-scroll-content")
        ?.dispatchEvent(new CustomEvent("infinite")),
    );
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length === n,
      [homeRows, Math.min(drawn + 50, stored)] as const,
    );
  }
  return page.evaluate(() => (window as unknown as { stepTimes: number[] }).stepTimes);
}

/**
 * Milliseconds from tapping a category until the first block of its `stored` providers is drawn
 * (`"first"`) or all of them (`"all"`), layout included.
 */
async function providerList(page: Page, stored: number, until: "first" | "all"): Promise<number> {
  await page.evaluate(
    (value) => localStorage.setItem("json_service_providers", value),
    answer(
      "provider_arr",
      Array.from({ length: stored }, (_, k) => provider(k)),
    ),
  );
  const time = await page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(".page-current .provider-row").length < count) return;
          observer.disconnect();
          void document.body.offsetHeight;
          resolve(performance.now() - start);
        });
        observer.observe(document.querySelector(".view-main") as Node, {
          childList: true,
          subtree: true,
        });
        document.querySelector<HTMLElement>('.page-current [data-service-id="1"]')?.click();
      }),
    until === "first" ? Math.min(stored, 50) : stored,
  );
  // Back to the list of categories for the next tap.
  await page.locator('.page-current [data-action="btnBackToHomePage"]').click();
  await page.locator(homeRows).first().waitFor();
  return time;
}

/** KB the app keeps in the store after the web service answers a category with `count` providers. */
async function storedAnswer(page: Page, count: number): Promise<number> {
  const busy = (i: number) => ({
    ...provider(i),
    pro_rating_details: Array.from({ length: 3 }, () => ({
      user_name: "a customer",
      review_rating: "5",
      review_text: "Came on time and fixed the screen; would book again.",
    })),
  });
  await page.route(/get_provider_info\.php/, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: answer(
        "provider_arr",
        Array.from({ length: count }, (_, k) => busy(k)),
      ),
    }),
  );
  await page.evaluate(() => localStorage.removeItem("json_service_providers"));
  await page.locator('.page-current [data-service-id="1"]').click();
  await page
    .locator(".page-current .provider-row")
    .nth(count - 1)
    .waitFor({ state: "attached" });
  const kept = await page.evaluate(
    () => localStorage.getItem("json_service_providers")?.length ?? 0,
  );
  await page.unroute(/get_provider_info\.php/);
  await page.locator('.page-current [data-action="btnBackToHomePage"]').click();
  return kept / 1024;
}

export default async function lists({ url, browser, report }: BenchContext): Promise<void> {
  const first = await homeFirstPage(browser, url, 50);
  const deep = await homeFirstPage(browser, url, ROWS);
  report("home: first page, 50 stored (median)", first, "ms");
  report(`home: first page, ${ROWS} stored (median)`, deep, "ms");

  const { page, close } = await device(browser, {
    hide_get_started_slide: "true",
    default_availability_arr: '"NA"',
    json_home_service: answer(
      "service_arr",
      Array.from({ length: ROWS }, (_, k) => category(k)),
    ),
  });
  try {
    await page.goto(url);
    await page.locator(homeRows).nth(49).waitFor();
    const steps = await homeSteps(page, ROWS);
    const early = median(steps.slice(0, 5));
    const late = median(steps.slice(-5));
    report("home: scroll step, rows 51-300 (median)", early, "ms");
    report(`home: scroll step, rows ${ROWS - 249}-${ROWS} (median)`, late, "ms");
    report("home: late step / early step", late / early, "x", 2);

    await page.reload();
    await page.locator(homeRows).first().waitFor();
    await providerList(page, 50, "all");
    // Side by side: the short and the long list in turns.
    const first: Record<number, number[]> = { 200: [], [ROWS]: [] };
    const all: Record<number, number[]> = { 200: [], [ROWS]: [] };
    for (let i = 0; i < LOADS; i += 1)
      for (const stored of [200, ROWS]) {
        first[stored]?.push(await providerList(page, stored, "first"));
        all[stored]?.push(await providerList(page, stored, "all"));
      }
    for (const stored of [200, ROWS]) {
      report(
        `provider list: ${stored}, first rows shown (median)`,
        median(first[stored] ?? []),
        "ms",
      );
      report(`provider list: ${stored}, all rows drawn (median)`, median(all[stored] ?? []), "ms");
    }
    report(
      `provider list: first rows, ${ROWS} / 200`,
      median(first[ROWS] ?? []) / median(first[200] ?? []),
      "x",
      1.3,
    );
    report(
      "provider list: stored answer of 2,000 (KB)",
      await storedAnswer(page, ROWS),
      "KB",
      1024,
    );
  } finally {
    await close();
  }
}
