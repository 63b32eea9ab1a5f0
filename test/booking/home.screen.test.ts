// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";
import { categories, customer, homeAnswer, serverDown } from "./fixtures";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// Every showing of home starts the store-version check's two seconds.
beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so the faked clock does not reach beyond it.
afterEach(() => vi.useRealTimers());

/**
 * With this flag stored the app starts on home, so tests can read the list right after startApp.
 */
const seen = { hide_get_started_slide: "true" };
/**
 * Looks the page up anew at each call, so it sees rows added since. Rows hidden by a search are
 * counted too.
 */
const rows = (app: TestApp) => app.page().querySelectorAll(".home-service-list li").length;
/**
 * Sends the event by hand: jsdom does no layout, so real scrolling would not reach the end of the
 * list.
 */
const scroll = (app: TestApp) =>
  app.page().querySelector(".infinite-scroll-content")?.dispatchEvent(new CustomEvent("infinite"));

/** Focuses the search field, as a tap does: the bar is bound once its code has come. */
async function focusSearch(app: TestApp): Promise<void> {
  // Focus starts the import of the bar's code. The first wait lasts until the import is done, the
  // second lets the work that follows it finish; before that the bar cannot be searched.
  app.page().querySelector<HTMLInputElement>(".searchbar input")?.focus();
  await vi.dynamicImportSettled();
  await settle();
}

describe("home category list", () => {
  it("draws 50 stored rows, then 50 more a second after each scroll, never past the end", async () => {
    const app = await startApp({
      store: { ...seen, json_home_service: homeAnswer(categories(120)) },
    });
    expect(rows(app)).toBe(50);

    // Two scrolls while a batch is pending must add one batch, not two: still 50 rows after 999
    // ms, then 100 rather than 150 at one second.
    scroll(app);
    scroll(app);
    await vi.advanceTimersByTimeAsync(999);
    expect(rows(app)).toBe(50);
    await vi.advanceTimersByTimeAsync(1);
    expect(rows(app)).toBe(100);

    // Only 20 of the 120 categories are left, so this batch is short. The scroll after it finds
    // nothing to add, and the count stays at 120.
    scroll(app);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rows(app)).toBe(120);
    scroll(app);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rows(app)).toBe(120);
    // The slice spans the seam between the first two batches: index 49 is the last row of the
    // first, index 50 the first row of the second. A repeated or skipped row would show here.
    const titles = [...app.page().querySelectorAll(".item-title")].map((e) => e.textContent);
    expect(titles.slice(48, 52)).toEqual([
      "Category 49",
      "Category 50",
      "Category 51",
      "Category 52",
    ]);
  });

  it("searches only the rows drawn so far, ignoring case", async () => {
    const app = await startApp({
      store: { ...seen, json_home_service: homeAnswer(categories(120)) },
    });
    await focusSearch(app);
    expect(app.page().querySelector(".searchbar")?.classList).toContain("searchbar-enabled");
    const search = (query: string) => {
      const bar = app
        .page()
        .querySelector<HTMLElement & { f7Searchbar?: { search(q: string): void } }>(".searchbar");
      bar?.f7Searchbar?.search(query);
    };
    const shown = () =>
      [
        ...app
          .page()
          .querySelectorAll(".home-service-list li:not(.hidden-by-searchbar) .item-title"),
      ].map((e) => e.textContent);
    // A missing element also reads as shown, because undefined differs from "none". The later
    // check for false is what proves that the element exists and gets hidden.
    const notFoundShown = () =>
      app.page().querySelector<HTMLElement>(".searchbar-not-found")?.style.display !== "none";
    // Categories 100 to 109 contain this text as well, but they are not among the first 50 rows,
    // so one match is left.
    search("CATEGORY 10");
    expect(shown()).toEqual(["Category 10"]);
    search("category 101");
    expect(shown()).toEqual([]);
    expect(notFoundShown()).toBe(true);
    // The query is not entered again. Two more batches bring the list to 120 rows, and the
    // standing search must apply to the new ones, which include category 101.
    scroll(app);
    await vi.advanceTimersByTimeAsync(1000);
    scroll(app);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual(["Category 101"]);
    expect(notFoundShown()).toBe(false);
  });

  it("asks once and stores the answer; the next showing draws from the store", async () => {
    // The returned array fills as requests arrive, so it can be read after the app has started and
    // again at the end of the test.
    const requests = answer("get_all_service.php", ok({ service_arr: categories(3) }));
    const app = await startApp({
      store: { ...seen, user_arr: customer, latitude: "40.7", longitude: "-74.0" },
    });
    expect(rows(app)).toBe(3);
    // Pairs in an array fix the order of the fields as well as their values.
    expect(requests[0]?.fields).toEqual([
      ["user_id", "1"],
      ["latitude", "40.7"],
      ["longitude", "-74.0"],
    ]);
    expect(JSON.parse(app.platform.store.get("json_home_service") ?? "")).toMatchObject({
      service_arr: categories(3),
    });
    // The second showing has to draw its three rows without asking: the request count stays at
    // one.
    await openScreen("/home/");
    expect(rows(app)).toBe(3);
    expect(requests).toHaveLength(1);
  });

  it("looks up the current address of a signed-in user's own position, not a guest's", async () => {
    // The list is stored in both runs, so they differ only in the user record. Its position is
    // text, while the geocoder must receive numbers: "-74" becomes -74.
    const stored = { ...seen, json_home_service: homeAnswer(categories(1)) };
    const guest = await startApp({ store: stored });
    expect(guest.platform.geocoder.requests).toEqual([]);
    const user = JSON.stringify({
      user_id: "1",
      user_type: "user",
      latitude: "40.7",
      longitude: "-74",
    });
    const app = await startApp({ store: { ...stored, user_arr: user } });
    expect(app.platform.geocoder.requests).toContainEqual({ latitude: 40.7, longitude: -74 });
  });

  it("carries the tab bar and runs the store-version check two seconds after it shows", async () => {
    const user = JSON.stringify({
      user_id: "1",
      user_type: "user",
      version_arr: { browser_status: "1", browser_version: "9.9" },
    });
    // Home also fetches the bank details of a signed-in user when none are stored, so this test
    // has to answer that request too.
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    const app = await startApp({
      store: { ...seen, user_arr: user, json_home_service: homeAnswer(categories(1)) },
    });
    expect(app.page().querySelector(".common-footer .tab-link-active")?.getAttribute("href")).toBe(
      "/home/",
    );
    // One millisecond short of two seconds no dialog may be open; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.dialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.dialogs().map((d) => d.title)).toEqual(["UPDATE APP"]);
  });

  // A guest has no id and no position, yet the three fields are still sent, as empty text. The
  // "NA" reply then stands for an empty list and draws the message in place of rows.
  it("sends a guest's request with empty user and position fields", async () => {
    const requests = answer("get_all_service.php", ok({ service_arr: "NA" }));
    const app = await startApp({ store: seen });
    expect(requests[0]?.fields).toEqual([
      ["user_id", ""],
      ["latitude", ""],
      ["longitude", ""],
    ]);
    expect(app.page().querySelector(".home-service-list")?.textContent?.trim()).toBe(
      "No Service Found!",
    );
  });

  // The replies are functions because the table is built while tests are collected; calling them
  // inside the test registers the handler for that test. The offline case registers none, since it
  // gets its dialog from the lost network.
  it.each([
    [
      "a refused reply",
      () => answer("get_all_service.php", fail("Try later")),
      true,
      ["Information Message", "Try later"],
    ],
    [
      "a server failure",
      () => serverDown("get_all_service.php"),
      true,
      ["Server error", "Server not responding"],
    ],
    ["no network", () => [], false, ["Network error", "No network connection, try again"]],
  ])(
    "%s shows the reply-rule dialog, stores nothing and draws nothing",
    async (_case, reply, online, dialog) => {
      reply();
      const app = await startApp({ store: seen, online });
      await settle();
      expect(app.dialogs()).toEqual([{ title: dialog[0], text: dialog[1], buttons: ["OK"] }]);
      // Home draws from the store when it finds a list there, so a stored failure would replace
      // the request at the next showing.
      expect(app.platform.store.get("json_home_service")).toBeNull();
      expect(rows(app)).toBe(0);
    },
  );

  // Names and counts come from the service and may contain markup. Drawn as HTML, the name would
  // create an image element with a handler; drawn as text, the tags stay readable characters.
  it("draws names and counts as text", async () => {
    const list = [
      {
        service_id: "1",
        service_name: '<img src=x onerror="alert(1)">',
        service_image: "",
        total_providers: "<b>3</b>",
      },
    ];
    const app = await startApp({ store: { ...seen, json_home_service: homeAnswer(list) } });
    const row = app.page().querySelector(".home-service-list li");
    expect(row?.querySelector("img[onerror]")).toBeNull();
    expect(row?.querySelector(".item-title")?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(row?.querySelector(".item-subtitle")?.textContent).toBe("<b>3</b> found in your area");
    // The empty service_image makes the row fall back to this picture.
    expect(row?.querySelector("img")?.getAttribute("src")).toBe("img/phone_tablet.png");
  });

  it("draws the logo inline, the drawing of the app's logo file, as the page's icon is", async () => {
    const app = await startApp({
      store: { ...seen, json_home_service: homeAnswer(categories(1)) },
    });
    const svg = (text: string) =>
      new DOMParser().parseFromString(text.trim(), "image/svg+xml").documentElement;
    // Both drawings are parsed and compared as node trees, so the order of attributes does not
    // matter, but differing whitespace between elements does. The file paths are relative to the
    // working directory, which has to be the project root.
    const file = svg(readFileSync("src/styles/logo.svg", "utf8"));
    const drawn = app.page().querySelector(".navbar-logo svg");
    expect(drawn?.isEqualNode(file)).toBe(true);

    const icon = new DOMParser()
      .parseFromString(readFileSync("index.html", "utf8"), "text/html")
      .querySelector('link[rel="icon"]')
      ?.getAttribute("href");
    // The icon is a data URI, so its prefix is cut off and the rest percent-decoded before it can
    // be parsed as SVG.
    const iconSvg = decodeURIComponent(icon?.replace(/^data:image\/svg\+xml,/, "") ?? "");
    expect(svg(iconSvg).isEqualNode(file)).toBe(true);
  });

  it("opens the provider list of a tapped category", async () => {
    const app = await startApp({
      store: { ...seen, json_home_service: homeAnswer(categories(2)) },
    });
    // Registered before the tap, because the screen that opens may load its data at once. Both
    // replies carry "NA", since only the path matters here.
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    answer("get_all_content.php", ok({ default_availability_arr: "NA" }));
    await app.tap('[data-service-id="2"]');
    expect(app.path()).toBe("/home_detail/2");
  });
});

// The request goes out for a signed-in user of either type, and only while json_bank_details is
// not stored.
describe("bank details prefetch on home", () => {
  const user = (type: string) => JSON.stringify({ user_id: "7", user_type: type });
  it.each([
    ["a customer", { user_arr: user("user") }, 1],
    ["a provider", { user_arr: user("provider") }, 1],
    ["a guest", {}, 0],
    ["a user whose details are stored", { user_arr: user("user"), json_bank_details: "[{}]" }, 0],
  ])("%s: %i background request", async (_case, store, expected) => {
    const requests = answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    const app = await startApp({
      store: { ...seen, json_home_service: homeAnswer(categories(1)), ...store },
    });
    // The request runs in the background. Without this wait the cases that expect none could pass
    // before a request had the chance to go out.
    await settle();
    // An expected count of 0 makes an empty array, so one comparison covers both the number of
    // requests and their content.
    expect(requests.map((r) => Object.fromEntries(r.fields))).toEqual(
      Array(expected).fill({ content: "user_bank_details", user_id: "7" }),
    );
    // A prefetch must not block the screen, so no loading indicator may be left open.
    expect(app.indicatorOpen()).toBe(false);
  });
});
