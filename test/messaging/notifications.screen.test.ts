// @vitest-environment jsdom

import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../src/settings";
import { settle, type TestApp } from "../harness";
import { answer, answerLandings, fail, service as mock, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";
import { startWith } from "../shell/start-with";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// The list's scroll steps and a late count wait their time on the test's clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The title starts in lower case and the message carries markup, so that a row shows what the
 * screen does to each.
 */
const item = (n: number, action = "new_order") => ({
  user_image: "u.png",
  title: `title ${n}`,
  message: `<i>message</i> ${n}`,
  createtime: "2026-12-30 10:00:00",
  action,
  action_id: String(n),
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));

/** The service holds `total` notifications; the count may answer late. */
function service(total: number, { countDelayMs = 0 } = {}) {
  // Filled as requests arrive, so a test can hold on to it and look at it later.
  const seen: Record<string, string>[] = [];
  mock.use(
    http.all(`${settings.URLAPI}get_all_content.php`, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      seen.push(fields);
      if (fields.content === "notification_count") {
        // This timer is the faked one: the count stays out until the test moves the clock on by
        // the delay.
        await new Promise((r) => setTimeout(r, countDelayMs));
        return HttpResponse.json(ok({ notification_count: String(total) }));
      }
      const offset = Number(fields.offset);
      // With 25 in total, offset 20 gives min(10, 5) = 5 items, numbered 21 to 25, and offset 30
      // gives max(0, -5) = 0, which is answered as "NA" in place of an empty list.
      const items = page(offset + 1, Math.max(0, Math.min(10, total - offset)));
      return HttpResponse.json(ok({ user_notification_arr: items.length > 0 ? items : "NA" }));
    }),
  );
  return seen;
}

/**
 * The user comes from the store, with no login call. Entries passed in are spread last and so win
 * over the default.
 */
const signedIn = (store: Record<string, string> = {}) =>
  startWith({ user_arr: JSON.stringify({ user_id: "7", user_type: "user" }), ...store });

const rows = (app: TestApp) =>
  [...app.page().querySelectorAll(".notification-list li")].map((li) => li.textContent?.trim());

async function scrollToEnd(app: TestApp): Promise<void> {
  // jsdom lays nothing out, so no real scroll could reach the end; the event is sent by hand. The
  // clock then moves far enough for the screen to ask for its next page.
  app.page().querySelector(".infinite-scroll-content")?.dispatchEvent(new CustomEvent("infinite"));
  await vi.advanceTimersByTimeAsync(1100);
  await settle();
}

describe("the notification list", () => {
  it("pages by ten until the count is reached, asking the count at every showing", async () => {
    // The stored count is out of date and smaller than one page. It must not stop the paging, and
    // the store must hold "25" in the end.
    const app = await signedIn({ notification_count: "3" });
    const seen = service(25);
    await openRoute(app, "/notifications/");
    expect(rows(app)).toHaveLength(10);
    // The title gets a capital first letter, and the markup in the message shows as plain
    // characters.
    expect(rows(app)[0]).toMatch(/^Title 1\s+<i>message<\/i> 1\s+2026-12-30 10:00:00$/);
    // Four scrolls lead to three requests: offsets 10 and 20 bring rows 11 to 25, offset 30 brings
    // "NA", and the scroll left over asks for nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd(app);
    expect(rows(app)).toHaveLength(25);
    const asked = seen;
    expect(asked.filter((f) => f.content === "notification_count")).toHaveLength(1);
    expect(asked.filter((f) => f.content === "get_notification").map((f) => f.offset)).toEqual([
      "0",
      "10",
      "20",
      "30",
    ]);
    expect(app.page().querySelector<HTMLElement>(".infinite-scroll-preloader")?.hidden).toBe(true);
    expect(app.platform.store.get("notification_count")).toBe("25");
  });

  it("keeps paging when the count comes after the first page", async () => {
    const app = await signedIn();
    service(15, { countDelayMs: 300 });
    await openRoute(app, "/notifications/");
    expect(rows(app)).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(300);
    // The scroll must come after the late count has been stored, or it would not show that paging
    // goes on from there.
    await vi.waitFor(() => expect(app.platform.store.get("notification_count")).toBe("15"));
    await scrollToEnd(app);
    expect(rows(app)).toHaveLength(15);
  });

  it.each([
    ["no notifications", ok({ user_notification_arr: "NA" }), ["No Notification Found!"], []],
    ["a refused first page", fail("Try later"), [], ["Try later"]],
  ])("%s", async (_, reply, shown, dialogs) => {
    const app = await signedIn();
    answer("get_all_content.php", (request) =>
      request.fields.some(([, v]) => v === "notification_count")
        ? ok({ notification_count: "0" })
        : reply,
    );
    await openRoute(app, "/notifications/");
    expect(rows(app)).toEqual(shown);
    expect(app.dialogs().map((d) => d.text)).toEqual(dialogs);
  });

  // Each row pairs an action with the path its tap must open. The action_id is 5 throughout and
  // shows up only in the paths that take an id.
  it.each([
    ["new_order", "/provider_accept_reject/5"],
    ["counter_offer_reject", "/provider_accept_reject/5"],
    ["post_order_status", "/item_detail/5"],
    ["rating", "/my_review/"],
    ["chat_single", "/home/"],
    ["registration_successfully", "/home/"],
  ])("a row of %s opens %s", async (action, path) => {
    const app = await signedIn({ json_user_review: "[]" });
    answer("get_all_content.php", (request) =>
      request.fields.some(([, v]) => v === "notification_count")
        ? ok({ notification_count: "1" })
        : ok({ user_notification_arr: [{ ...item(5, action), action_id: "5" }] }),
    );
    await openRoute(app, "/notifications/");
    // Checked before the tap: showing a list that holds a rating is enough to drop the stored
    // reviews, and the other actions leave them alone.
    expect(app.platform.store.get("json_user_review")).toBe(action === "rating" ? null : "[]");
    await app.tap(".notification-list .item-title");
    await expectPath(app, path);
  });
});
