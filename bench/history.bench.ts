/*
 * Stores a made-up user, answers the booking requests inside the browser and scrolls the list to
 * its end, timing each step with `scrollStep`. The median of the first ten steps is then set
 * against that of the last ten. The init script and the routes are set up before the first
 * navigation, since they act only on what loads after them.
 */
import { phone } from "../test/e2e/chromium";
import { type BenchContext, median, scrollStep } from "./context";

// Paging through a history of 2,000 bookings: each page of ten is drawn as one block at the end
// of the list, so drawing page 200 should cost what page 1 cost, and the page holds only the rows
// drawn so far.

const ROWS = 2000;
const PAGE = 10;

const booking = (i: number) => ({
  user_appointment_id: String(i + 1),
  order_number: String(5000 + i),
  appointment_createtime: "2030-01-01 10:00:00",
  appointment_status: i % 3 === 0 ? "completed" : "accepted",
  payment_status: "yes",
  appointment_total: "120",
  user_details: { user_id: "2", name: "provider" },
  get_all_appoint_services: [{ service_id: "1", service_name: "tv repair", image: "cat-tv.png" }],
});

const reply = (field: string, list: unknown) =>
  JSON.stringify({ success: "true", msg: ["", ""], [field]: list });

export default async function history({ url, browser, report }: BenchContext): Promise<void> {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => {
    localStorage.setItem("hide_get_started_slide", "true");
    localStorage.setItem(
      "user_arr",
      JSON.stringify({ user_id: "1", user_type: "user", name: "b" }),
    );
    // The scroll step's 1 s wait is skipped; the rest of the step is what is timed.
    const plain = window.setTimeout.bind(window);
    // Only a delay of exactly 1000 becomes 0; other timers keep theirs, so the rest of the app's
    // timing stays as it is.
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) =>
      plain(fn, ms === 1000 ? 0 : ms, ...rest)) as typeof window.setTimeout;
  });
  await context.route("**/api/get_limited_bookings.php*", (route) => {
    const offset = Number(new URL(route.request().url()).searchParams.get("offset") ?? 0);
    // Offset 1990 gives the last ten rows; offset 2000 gives none, and the answer then carries
    // "NA" in place of an array.
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE, ROWS - offset)) }, (_, k) =>
      booking(offset + k),
    );
    return route.fulfill({
      contentType: "application/json",
      body: reply("appointment_arr", rows.length > 0 ? rows : "NA"),
    });
  });
  // Posts are answered as none, so the run does not depend on what the service holds.
  await context.route("**/api/get_limited_post.php*", (route) =>
    route.fulfill({ contentType: "application/json", body: reply("postArr", "NA") }),
  );
  const page = await context.newPage();
  const rows = '.page-current .history-list[data-tab="booking"] .appointment-row';
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector(".view-main .page") !== null);
    await page.evaluate(() => {
      const view = document.querySelector(".view-main") as Element & {
        f7View?: { router: { navigate(p: string, o: object): void } };
      };
      view.f7View?.router.navigate("/booking_list/all", { reloadCurrent: true, animate: false });
    });
    // The first page must be drawn before the steps begin: the first step waits for 20 rows and
    // would otherwise time both pages.
    await page
      .locator(rows)
      .nth(PAGE - 1)
      .waitFor();
    const steps: number[] = [];
    // Runs with 10, 20 and so on up to 1990 rows drawn, which makes 199 steps: index 0 is page 2,
    // and the last, waiting for 2,000 rows, is page 200.
    for (let drawn = PAGE; drawn < ROWS; drawn += PAGE) {
      steps.push(await scrollStep(page, rows, drawn + PAGE));
    }
    const early = median(steps.slice(0, 10));
    const late = median(steps.slice(-10));
    report("history: pages 2-11, request and drawing (median)", early, "ms");
    report(`history: pages ${ROWS / PAGE - 9}-${ROWS / PAGE} (median)`, late, "ms");
    report("history: late page / early page", late / early, "x", 2);
    // `scrollStep` accepts more rows than it expects, so this count is what shows rows drawn
    // twice: anything over 2,000 misses the goal.
    report(
      "history: rows in the page after all pages",
      await page.locator(rows).count(),
      "rows",
      ROWS,
    );
  } finally {
    await context.close();
  }
}
