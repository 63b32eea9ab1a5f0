// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { addressLine } from "../../src/booking/current-address";
import { findProvider } from "../../src/booking/records";
import { FirebaseUserJson } from "../../src/messaging/mirrors";
import { fullStorage } from "../fakes/full-storage";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, held, ok, useMockService } from "../msw";
import { openScreen } from "../screens";
import { categories, homeAnswer, provider, providersAnswer } from "./fixtures";

useMockService();
// FirebaseUserJson is one array shared by the whole module graph. Emptying it in place keeps the
// reference other modules hold, and without this the online marks of one test would leak into the
// next. Restoring the mocks undoes the console spy.
afterEach(() => {
  FirebaseUserJson.splice(0);
  vi.restoreAllMocks();
});

/**
 * The JSON text of the string "NA". With it stored, the screen has no need to fetch the default
 * grid, so tests that do not care about that request need no reply for it.
 */
const grid = JSON.stringify("NA");
const names = (app: TestApp) =>
  [...app.page().querySelectorAll(".provider-name")].map((e) => e.textContent);

/**
 * Opens any path with three categories and the grid already stored. Replies must be set before
 * this call, because opening the list sends its request at once. Entries in store win over the
 * defaults.
 */
async function open(path: string, store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({
    store: {
      json_home_service: homeAnswer(categories(3)),
      default_availability_arr: grid,
      ...store,
    },
    ready: false,
  });
  await openScreen(path);
  return app;
}

describe("provider list", () => {
  it("asks for the category's providers and draws the stored answer under the category header", async () => {
    const requests = answer(
      "get_provider_info.php",
      ok({ provider_arr: [provider(100, 2), provider(101, 2)] }),
    );
    const app = await open("/home_detail/2", { latitude: "40.7", longitude: "-74" });
    // The fields are compared as ordered pairs. A guest sends an empty user_id, and the position
    // is passed on exactly as the store holds it.
    expect(requests[0]?.fields).toEqual([
      ["user_id", ""],
      ["service_id", "2"],
      ["latitude", "40.7"],
      ["longitude", "-74"],
    ]);
    expect(names(app)).toEqual(["Provider 100", "Provider 101"]);
    expect(
      JSON.parse(app.platform.store.get("json_service_providers") ?? "").provider_arr,
    ).toHaveLength(2);
    expect(app.page().querySelector(".category-header-name")?.textContent).toBe("Category 2");
    expect(app.page().querySelectorAll(".common-footer .tab-link")).toHaveLength(5);
    // The number in the header is not a count of the drawn rows: two providers are listed here
    // under "1 found in your area".
    expect(app.page().querySelector(".category-header-count")?.textContent).toBe(
      "1 found in your area",
    );
  });

  // Each row gives the stored answer, whether the loading indicator shows, the names before the
  // reply and the names after it. A stored list is drawn at once only if it belongs to the
  // category asked for. An empty list cannot show which category it was for, so it counts as
  // nothing stored.
  it.each([
    ["nothing stored", undefined, true, [], ["Provider 102"]],
    [
      "the same category",
      providersAnswer([provider(100, 2)]),
      false,
      ["Provider 100"],
      ["Provider 100"],
    ],
    ["another category", providersAnswer([provider(100, 3)]), true, [], ["Provider 102"]],
    ["an answer that listed nobody", providersAnswer("NA"), true, [], ["Provider 102"]],
  ])("with %s stored", async (_case, stored, indicator, before, after) => {
    // The held reply stays back until release, which lets the test look at the screen while the
    // request is still running.
    const pending = held("get_provider_info.php", ok({ provider_arr: [provider(102, 2)] }));
    const app = await open("/home_detail/2", stored ? { json_service_providers: stored } : {});
    expect(app.indicatorOpen()).toBe(indicator);
    expect(names(app)).toEqual(before);
    pending.release();
    await settle();
    // For the same category the screen keeps Provider 100 even after the reply, so the rows do not
    // change under the user's finger. The new list with Provider 102 goes to the store only, as
    // the last check shows.
    expect(names(app)).toEqual(after);
    // One request goes out in every case, also when a stored list was drawn.
    expect(pending.seen).toBe(1);
    expect(
      JSON.parse(app.platform.store.get("json_service_providers") ?? "").provider_arr[0].user_id,
    ).toBe("102");
  });

  it("leaves out providers that do not offer the category, and shows the empty row for none", async () => {
    // Listed under category 2 but offering only category 3, so the filter has to look at the
    // services and not at the listing. Provider 104, whose services are "NA", is left out in the
    // same way.
    const stranger = provider(103, 2, {
      pro_all_services: [{ service_id: "3", sub_services: "NA" }],
    });
    answer(
      "get_provider_info.php",
      ok({
        provider_arr: [provider(100, 2), stranger, provider(104, 2, { pro_all_services: "NA" })],
      }),
    );
    const app = await open("/home_detail/2");
    expect(names(app)).toEqual(["Provider 100"]);

    // The second reply covers an answer without any provider, which must give the message row and
    // not an empty list.
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    await openScreen("/home_detail/3");
    expect(app.page().querySelector(".provider-list")?.textContent?.trim()).toBe(
      "No Service Provider Found!",
    );
  });

  it("a device store too full for the answer still draws it and reports the refusal once", async () => {
    const log = vi.spyOn(console, "log");
    // This test hands startApp a storage object in place of plain entries, so the home answer and
    // the grid are written to it by hand first.
    const storage = fullStorage(50_000);
    storage.setItem("json_home_service", homeAnswer(categories(3)));
    storage.setItem("default_availability_arr", grid);
    const many = Array.from({ length: 300 }, (_, i) => provider(100 + i, 2));
    answer("get_provider_info.php", ok({ provider_arr: many }));
    const app = await startApp({ storage, ready: false });
    await openScreen("/home_detail/2");
    // The list is opened a second time so that a repeated report would show up. Both openings have
    // an answer too large to keep, yet just one "store write refused" may be logged.
    await openScreen("/home_detail/2");
    expect(names(app).slice(0, 2)).toEqual(["Provider 100", "Provider 101"]);
    // The refused write leaves no partial entry behind, and the rows above came from the answer
    // itself.
    expect(app.platform.store.get("json_service_providers")).toBeNull();
    expect(log.mock.calls.filter(([title]) => title === "store write refused")).toHaveLength(1);
  });

  it("sends the position only when both halves are stored", async () => {
    const requests = answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    // A latitude without a longitude is no position, so both fields go out empty. The slice skips
    // user_id and service_id.
    await open("/home_detail/2", { latitude: "40.7" });
    expect(requests[0]?.fields.slice(2)).toEqual([
      ["latitude", ""],
      ["longitude", ""],
    ]);
  });

  it("reports a refused answer and stores nothing", async () => {
    // The service's own message is what the user sees, and a refusal must not be kept as if it
    // were a list.
    answer("get_provider_info.php", fail("No providers here"));
    const app = await open("/home_detail/2");
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "No providers here", buttons: ["OK"] },
    ]);
    expect(app.platform.store.get("json_service_providers")).toBeNull();
  });

  it("draws names as text, marks online providers and dials only digits and +", async () => {
    // The ids come as a number and as a string, and the status is text. The string "false" is
    // truthy in JavaScript, so the screen has to compare it with "true" for provider 101 to stay
    // without a dot.
    FirebaseUserJson.push(
      { user_id: 100, onlineStatus: "true" },
      { user_id: "101", onlineStatus: "false" },
    );
    const sly = provider(100, 2, {
      name: "<script>x</script>",
      phone_number: "+1 (555) 01;ext=9&x=<b>",
    });
    const stored = providersAnswer([sly, provider(101, 2, { phone_number: "none" })]);
    // The stored list is for the same category, so it stays on screen and the "NA" reply does not
    // disturb the rows under test.
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    const app = await open("/home_detail/2", { json_service_providers: stored });
    const rows = app.page().querySelectorAll(".provider-row");
    expect(rows[0]?.querySelector("script")).toBeNull();
    expect(rows[0]?.querySelector(".provider-name")?.textContent).toBe("<script>x</script>");
    // From "+1 (555) 01;ext=9&x=<b>" only the plus and the digits stay, giving +1555019. The plus
    // is then percent-encoded as %2B. The 9 of the extension is kept as well, since it is a digit.
    expect(rows[0]?.querySelector(".call-button")?.getAttribute("href")).toBe("tel:%2B1555019");
    // "none" holds neither digits nor a plus, so there is nothing to dial and no link is drawn.
    expect(rows[1]?.querySelector("a.call-button")).toBeNull();
    expect([...rows].map((r) => r.querySelector(".online-dot") !== null)).toEqual([true, false]);
  });

  // The last column is what must be left of the chosen sub-services: null when the profile starts
  // afresh, the old list when the count button goes on with the same booking.
  it.each([
    ["the profile starts a new booking", ".provider-main", "/home_detailProfile/100", null],
    ["the count button keeps the earlier choice", ".count-button", "/services/100", '["201"]'],
  ])("%s", async (_case, control, path, kept) => {
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    // All parts of an unfinished booking are stored, so that the test can tell which of them each
    // control clears.
    const app = await open("/home_detail/2", {
      json_service_providers: providersAnswer([provider(100, 2)]),
      chosen_sub_services: '["201"]',
      chosen_provider_id: "100",
      chosen_address_id: "7",
      chosen_appontment_time: '{"get_date":"2030-01-02","get_time":"9am - 10am"}',
      total_amount: "40.00",
    });
    await app.tap(control);
    expect(app.path()).toBe(path);
    expect(app.platform.store.get("chosen_sub_services")).toBe(kept);
    // The address has to share the fate of the sub-services: gone with them for the profile, kept
    // with them for the count button. The total stays in both cases.
    expect(app.platform.store.get("chosen_address_id") === null).toBe(kept === null);
    expect(app.platform.store.get("total_amount")).toBe("40.00");
  });

  it("fetches the default grid silently when none is stored", async () => {
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    const content = answer("get_all_content.php", ok({ default_availability_arr: "NA" }));
    // Starts the app directly because open would store a grid, and then no request for it would be
    // sent.
    const app = await startApp({ ready: false });
    await openScreen("/home_detail/2");
    expect(content[0]?.fields).toEqual([["content", "default_availability_arr"]]);
    // The value is stored as JSON, so the string NA is kept with its quotes.
    expect(app.platform.store.get("default_availability_arr")).toBe('"NA"');
    expect(app.page().querySelector(".category-header-count")?.textContent).toBe(
      "0 found in your area",
    );
  });
});

describe("a long list", () => {
  it("is drawn in blocks of 50; the store keeps its rows under 1 MB", async () => {
    // Long reviews make each record large, as a busy provider's are.
    const review = { user_name: "r", review_rating: "5", review_text: "x".repeat(400) };
    // Five reviews of 400 characters make 2,000 per record, so 600 records hold 1,200,000
    // characters of review text alone. That is above the 1,048,576 allowed below, which forces the
    // store to keep less than the whole answer.
    const many = Array.from({ length: 600 }, (_, i) =>
      provider(1000 + i, 2, { pro_rating_details: Array(5).fill(review) }),
    );
    answer("get_provider_info.php", ok({ provider_arr: many }));
    const app = await open("/home_detail/2");
    const rows = () => app.page().querySelectorAll(".provider-row").length;
    // The blocks are not all on the page when open returns, so the test waits for the last row.
    // 600 rows in blocks of 50 make the 12 blocks checked next.
    await vi.waitFor(() => expect(rows()).toBe(600));
    expect(app.page().querySelectorAll(".list-block")).toHaveLength(12);

    const stored = app.platform.store.get("json_service_providers") ?? "";
    expect(stored.length).toBeLessThan(1024 * 1024);
    // The mark tells a later run that these records are good for drawing rows but not for opening
    // a profile or a booking.
    expect(JSON.parse(stored).rows_only).toBe(true);
    const kept = JSON.parse(stored).provider_arr;
    expect(kept).toHaveLength(600);
    // The rating shown in a row must survive the cut, although the reviews do not.
    expect(kept[0]).toMatchObject({ user_id: "1000", average_rating: "4.5" });
    // The profile opened from the list still reads the whole record in this run.
    expect(findProvider("1000")?.pro_rating_details).toHaveLength(5);
    // The services with their sub-services are also still complete in memory, which the booking
    // screen needs.
    expect(findProvider("1000")?.pro_all_services[0]?.sub_services).toHaveLength(1);
  });

  it("drawn from the store, shows in blocks those that offer the category", async () => {
    // Of the 130 entries, number 7 has no id and ten (0, 13, 26 up to 117) offer only category 3,
    // so 119 are left. With provider 3000 added below, 120 rows are expected.
    const stored = Array.from({ length: 130 }, (_, i) =>
      i === 7 ? { name: "no id" } : provider(2000 + i, i % 13 === 0 ? 3 : 2),
    );
    // The last provider names the category the list was asked for.
    stored.push(provider(3000, 2));
    answer("get_provider_info.php", ok({ provider_arr: stored }));
    const app = await open("/home_detail/2", { json_service_providers: providersAnswer(stored) });
    const rows = () => app.page().querySelectorAll(".provider-row").length;
    await vi.waitFor(() => expect(rows()).toBe(120));
    // The blocks are filled after the filter: 120 rows give 50, 50 and 20.
    expect(app.page().querySelectorAll(".list-block")).toHaveLength(3);
  });

  // What an earlier run stored of a list too long to keep whole: its rows, without services,
  // hours and reviews.
  const cutCopy = JSON.stringify({
    provider_arr: [
      provider(100, 2, {
        pro_all_services: [{ service_id: "2", sub_services: [] }],
        pro_rating_details: [],
      }),
    ],
    rows_only: true,
  });
  const review = { user_name: "r", review_rating: "5", review_text: "fine" };
  // The reply that completes the cut copy: the same provider with its sub-services and its review.
  const whole = ok({ provider_arr: [provider(100, 2, { pro_rating_details: [review] })] });

  // Both controls lead to screens that need the full record, so both have to wait when only the
  // cut copy is at hand.
  it.each([
    ["the profile", "PageHomeDetailProfile", "/home_detailProfile/100"],
    ["BOOK NOW", "btnHomeBookNow", "/services/100"],
  ])(
    "after a restart, %s opens once the refresh has brought the whole list",
    async (_name, action, target) => {
      const pending = held("get_provider_info.php", whole);
      const app = await open("/home_detail/2", { json_service_providers: cutCopy });
      // The cut copy is enough to draw the row at once, before any reply.
      expect(names(app)).toEqual(["Provider 100"]);
      await app.tap(`[data-action="${action}"]`);
      // The tap is remembered rather than followed: the list stays, the indicator shows, and the
      // target opens after the reply without a second tap.
      expect(app.path()).toBe("/home_detail/2");
      expect(app.indicatorOpen()).toBe(true);
      pending.release();
      await settle();
      // The tap waits for the refresh that opening the list had already started and does not send
      // a request of its own.
      expect(pending.seen).toBe(1);
      expect(app.path()).toBe(target);
      expect(findProvider("100")?.pro_rating_details).toEqual([review]);
      expect(findProvider("100")?.pro_all_services[0]?.sub_services).toHaveLength(1);
    },
  );

  it("after a refused refresh a tap opens nothing, and the next tap asks again", async () => {
    answer("get_provider_info.php", fail("Try later"));
    const app = await open("/home_detail/2", { json_service_providers: cutCopy });
    // The message from the refused refresh is closed first, so the single "Try later" found after
    // the tap belongs to the tap.
    await app.tapDialogButton("OK");
    await app.tap('[data-action="PageHomeDetailProfile"]');
    expect(app.dialogs().map((d) => d.text)).toEqual(["Try later"]);
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/home_detail/2");

    // Setting the reply anew gives a fresh list of requests, so its length counts just what this
    // last tap sends. A refusal therefore does not block the provider for good.
    const asked = answer("get_provider_info.php", whole);
    await app.tap('[data-action="PageHomeDetailProfile"]');
    expect(asked).toHaveLength(1);
    expect(app.path()).toBe("/home_detailProfile/100");
  });
});

describe("current address line", () => {
  // Builds one address component in the shape the Google geocoder returns, with a list of types
  // because a component can have several.
  const part = (short_name: string, ...types: string[]) => ({
    long_name: short_name,
    short_name,
    types,
  });
  // The line is the postal code, then a space and the locality, then a comma and the country. Each
  // separator belongs to the part after it, so a missing postal code leaves a leading space, as in
  // " NYC, US", and a missing locality gives "10001, US". With two localities the later one
  // replaces the earlier.
  it.each([
    [
      "all parts",
      [part("10001", "postal_code"), part("NYC", "locality", "political"), part("US", "country")],
      "10001 NYC, US",
    ],
    ["no postal code", [part("NYC", "locality"), part("US", "country")], " NYC, US"],
    ["no locality", [part("10001", "postal_code"), part("US", "country")], "10001, US"],
    ["the last of two localities", [part("A", "locality"), part("B", "locality")], " B"],
    ["nothing stored", null, ""],
  ])("%s", (_case, components, line) => {
    expect(addressLine(components)).toBe(line);
  });
});
