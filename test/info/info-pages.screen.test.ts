// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { btnRateApp, btnShareApp } from "../../src/info/admin-content";
import { webService } from "../../src/services/api";
import { settings } from "../../src/settings";
import { settle, startApp, type TestApp } from "../harness";
import { answer, ok, service, useMockService } from "../msw";
import { openRoute, openScreen } from "../screens";

useMockService();

const item = (content_type: string, content: string) => ({ content_type, content });
/**
 * One list serves the text pages as well as the share message and the two store addresses; a
 * consumer finds its own entry by content_type, so the order does not matter.
 */
const CONTENT = [
  item("about_us", "<h2>About</h2><p>We fix things.</p>"),
  item("privacy_policy", "<p>Your data stays yours.</p>"),
  item("terms_condition", "<p>Play fair.</p>"),
  item("help", "<ul><li>Call us</li></ul>"),
  item("share_message", "Get Orvanto!"),
  item("rate_app_ios", "https://apps.example/ios/orvanto"),
  item("rate_app_android", "https://play.example/orvanto"),
];

/**
 * A handler added later takes precedence in msw, so calling this in the middle of a test overrides
 * a good answer given earlier.
 */
const contentServiceDown = () =>
  service.use(
    http.post(`${settings.URLAPI}get_all_content.php`, () => new HttpResponse("", { status: 500 })),
  );
const pageText = (app: TestApp) => app.page().querySelector(".info-content")?.innerHTML ?? "";

// This value lives in a module and outlasts startApp, which renews the document and platform but
// not the modules. Without the reset, a list held by one test would turn the next test's first
// load into a later use.
beforeEach(() => {
  globals.global_json_content = "";
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("info pages", () => {
  it("first use loads with the indicator, which stays open 100 ms after the text shows", async () => {
    // Must come before startApp so that the app's timers are fake from the start. The harness
    // waits on the real setTimeout and advances the fake clock by 0 ms, so settling does not use
    // up the 100 ms measured below.
    vi.useFakeTimers();
    const app = await startApp();
    let indicatorDuringRequest = false;
    const seen = answer("get_all_content.php", () => {
      // Read inside the reply handler, the one moment when the request is certainly still pending.
      indicatorDuringRequest = app.indicatorOpen();
      return ok({ content_arr: CONTENT });
    });
    await openScreen("/about_us/");
    expect(seen.map((r) => r.fields)).toEqual([[["content", "content_arr"]]]);
    expect(indicatorDuringRequest).toBe(true);
    expect(pageText(app)).toBe("<h2>About</h2><p>We fix things.</p>");
    // 99 ms leaves the indicator open and 1 ms more closes it, which pins the delay to exactly 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(app.indicatorOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.indicatorOpen()).toBe(false);
  });

  it("a later use shows the held text at once and refreshes it quietly for the next use", async () => {
    const app = await startApp();
    answer("get_all_content.php", ok({ content_arr: CONTENT }));
    await openRoute(app, "/privacy_policy/");
    // The page element is kept so that the reply handler below can tell whether the new page was
    // already on show when the refresh was asked for.
    const first = app.page();

    const refreshed = [item("privacy_policy", "<p>Updated policy.</p>")];
    const shownWhenAsked: string[] = [];
    answer("get_all_content.php", () => {
      shownWhenAsked.push(app.page() === first ? "the old page" : pageText(app));
      return ok({ content_arr: refreshed });
    });
    // Both spies call through and are set after the first load, so the counts of 0 and 1 belong to
    // the second visit alone: the refresh goes through postNoLoading, which brings up no
    // indicator.
    const post = vi.spyOn(webService, "post");
    const quiet = vi.spyOn(webService, "postNoLoading");
    await openRoute(app, "/privacy_policy/");
    // Opening the page does not wait for the refresh, hence the poll. Checking the page text after
    // it shows that the new list, though already held, does not replace what the user is reading.
    await expect.poll(() => globals.global_json_content).toEqual(refreshed);
    expect(shownWhenAsked).toEqual(["<p>Your data stays yours.</p>"]);
    expect([post.mock.calls.length, quiet.mock.calls.length]).toEqual([0, 1]);
    expect(pageText(app)).toBe("<p>Your data stays yours.</p>");
  });

  it("a failed quiet refresh leaves the page and the held list, and shows the failure", async () => {
    const app = await startApp();
    answer("get_all_content.php", ok({ content_arr: CONTENT }));
    await openRoute(app, "/terms_conditions/");
    contentServiceDown();
    await openRoute(app, "/terms_conditions/");
    expect(pageText(app)).toBe("<p>Play fair.</p>");
    expect(globals.global_json_content).toEqual(CONTENT);
    // The failure arrives after the page has opened with its held text, so the dialog has to be
    // waited for.
    await vi.waitFor(() =>
      expect(app.dialogs()).toEqual([
        expect.objectContaining({ title: "Server error", text: "Server not responding" }),
      ]),
    );
  });

  it("a failed first load leaves the page empty and loads again next time", async () => {
    const app = await startApp();
    contentServiceDown();
    await openRoute(app, "/help/");
    await vi.waitFor(() => expect(app.dialogs()).toHaveLength(1));
    expect(pageText(app)).toBe("");
    // A failed load must not leave anything in the holder, or the next visit would take it for a
    // held list and show it instead of loading.
    expect(globals.global_json_content).toBe("");
    await app.tapDialogButton("OK");
    const seen = answer("get_all_content.php", ok({ content_arr: CONTENT }));
    await openRoute(app, "/help/");
    expect(seen).toHaveLength(1);
    expect(pageText(app)).toBe("<ul><li>Call us</li></ul>");
  });

  // Both replies are successes without a usable entry: a list that lacks "help", and the text "NA"
  // where a list is expected.
  it.each([
    ["a list without its item", [item("about_us", "<p>About</p>")]],
    ["NA", "NA"],
  ])("with %s the page stays empty and the indicator closes", async (_case, content_arr) => {
    const app = await startApp();
    answer("get_all_content.php", ok({ content_arr }));
    await openRoute(app, "/help/");
    expect(pageText(app)).toBe("");
    // The indicator closes a little after the load ends, so its state is polled instead of read
    // once.
    await expect.poll(() => app.indicatorOpen()).toBe(false);
  });

  it("shows administrators' text without running anything it carries", async () => {
    const app = await startApp();
    const ran = globalThis as { pwned?: boolean };
    // Four ways to set the flag: a click handler, a script element, an image's error handler and a
    // javascript: link. The FAQ link also carries a data-action, which the app would take for its
    // own back button if the attribute were kept.
    const dirty =
      '<p onclick="globalThis.pwned=true">Welcome</p><script>globalThis.pwned=true</script>' +
      '<img src="x" onerror="globalThis.pwned=true"><a href="javascript:globalThis.pwned=true">Go</a>' +
      '<a href="https://orvanto.example/faq" data-action="back">FAQ</a>' +
      '<a href="mailto:help@orvanto.example">Mail</a>';
    answer("get_all_content.php", ok({ content_arr: [item("about_us", dirty)] }));
    await openRoute(app, "/about_us/");
    const area = app.page().querySelector(".info-content") as HTMLElement;
    // The script's source would appear in textContent had the element stayed. "Go" remains as text
    // although its address must be gone.
    expect(area.textContent).toBe("WelcomeGoFAQMail");
    expect(area.querySelector("script")).toBeNull();
    expect(area.innerHTML).not.toMatch(/onclick|onerror|javascript:/);
    // Clicking the paragraph and the links gives any handler that slipped through its chance to
    // run; the settling after it leaves time for late ones.
    for (const el of area.querySelectorAll("p, a")) (el as HTMLElement).click();
    await settle(10);
    expect(ran.pwned).toBeUndefined();
    // The page's own actions cannot be named by the text; its links open outside the app.
    expect(app.path()).toBe("/about_us/");
    // The order follows the clicks, and "Go" adds no entry because its address was dropped.
    expect(app.platform.system.opened).toEqual([
      "https://orvanto.example/faq",
      "mailto:help@orvanto.example",
    ]);
  });
});

describe("share and rate", () => {
  it("Share App opens the share sheet with the share message and the app name", async () => {
    const app = await startApp();
    answer("get_all_content.php", ok({ content_arr: CONTENT }));
    // Called directly with no info page opened before, so the function has to load the list
    // itself.
    await btnShareApp();
    expect(app.platform.system.shared).toEqual([{ message: "Get Orvanto!", subject: "Orvanto" }]);
  });

  // The browser row expects the Android address: a platform other than iOS falls back to it.
  it.each([
    ["iOS", "https://apps.example/ios/orvanto"],
    ["Android", "https://play.example/orvanto"],
    ["browser", "https://play.example/orvanto"],
  ])("Rate App on %s opens %s in the system browser", async (platformName, address) => {
    const app = await startApp({ platformName });
    answer("get_all_content.php", ok({ content_arr: CONTENT }));
    await btnRateApp();
    expect(app.platform.system.opened).toEqual([address]);
  });

  // Covers three schemes that are not web addresses and a text that is no address at all. The
  // platform is Android so that the rate_app_android entry is the one read.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://scan", "not an address"])(
    "Rate App does not open %s",
    async (address) => {
      const app = await startApp({ platformName: "Android" });
      answer("get_all_content.php", ok({ content_arr: [item("rate_app_android", address)] }));
      await btnRateApp();
      expect(app.platform.system.opened).toEqual([]);
    },
  );

  it("with NA neither shares nor opens anything, and asks again next time", async () => {
    const app = await startApp();
    const seen = answer("get_all_content.php", ok({ content_arr: "NA" }));
    await btnShareApp();
    await btnRateApp();
    expect(app.platform.system.shared).toEqual([]);
    expect(app.platform.system.opened).toEqual([]);
    // Two requests for two calls show that "NA" is not kept as a loaded list; had it been, the
    // second call would have found it and asked for nothing.
    expect(seen).toHaveLength(2);
    expect(app.indicatorOpen()).toBe(false);
  });
});
