// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { ProviderDay } from "../../src/contract/booking";
import { FirebaseInboxJson, FirebaseUserJson } from "../../src/messaging/mirrors";
import { startApp, type TestApp } from "../harness";
import { useMockService } from "../msw";
import { openScreen } from "../screens";
import { customer, provider, providersAnswer } from "./fixtures";

useMockService();
// These arrays are shared by the module's importers. Emptying them in place keeps the same array
// in use, and entries pushed by one test do not reach the next.
afterEach(() => {
  FirebaseUserJson.splice(0);
  FirebaseInboxJson.splice(0);
});

/**
 * The rating may be a number or text, as the service may send either; the profile stores it as
 * text.
 */
const review = (user_name: string, review_rating: number | string, review_text = "fine") => ({
  user_name,
  review_rating,
  review_text,
});

/**
 * The inner quotes make the default valid JSON, the string "NA". A test can replace it, since its
 * own entries are spread later. The profile is opened directly, without going through the list.
 */
async function open(providerId: number, store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({
    store: { default_availability_arr: '"NA"', ...store },
    ready: false,
  });
  await openScreen(`/home_detailProfile/${providerId}`);
  return app;
}

/**
 * Writes a rating as text, one character per star: a rating of 3 reads "***--". A missing row
 * gives an empty string.
 */
const stars = (row: Element | undefined) =>
  [...(row?.querySelectorAll(".star") ?? [])]
    .map((s) => (s.classList.contains("star-filled") ? "*" : "-"))
    .join("");

describe("provider profile", () => {
  it("draws the card, every review with its stars, and the working hours", async () => {
    // One review with markup and a rating of 3, then eleven plain ones, make the twelve rows
    // expected below.
    const reviews = [
      review("ann", 3, "<i>quick</i>"),
      ...Array.from({ length: 11 }, (_, i) => review(`r${i}`, 5)),
    ];
    // The slot keys have gaps, "0" then "2", so the screen has to walk the keys that exist instead
    // of counting up. Days without an entry get no heading.
    const hours: ProviderDay[] = [
      {
        avail_time_id: "1",
        chosen_avail_day: "Monday",
        all_chosen_time: { "0": "9am-10am", "2": "11am-12pm" },
      },
      { avail_time_id: "3", chosen_avail_day: "Wednesday", all_chosen_time: { "5": "2pm-3pm" } },
    ];
    const stored = providersAnswer([
      provider(100, 2, { pro_rating_details: reviews, pro_availability_arr: hours }),
    ]);
    const app = await open(100, { json_service_providers: stored });
    const page = app.page();
    expect(page.querySelector(".provider-name")?.textContent).toBe("Provider 100");
    expect(page.querySelector(".provider-service")?.textContent).toBe("Category 2");
    const rows = [...page.querySelectorAll(".review-row")];
    expect(rows).toHaveLength(12);
    expect(rows[0]?.querySelector(".item-title")?.textContent).toBe("Ann");
    expect(rows[0]?.querySelector(".item-text")?.textContent).toBe("<i>quick</i>");
    expect(stars(rows[0])).toBe("***--");
    // With the twelve reviews already drawn there is nothing more to see, so the link stays
    // hidden.
    expect(page.querySelector<HTMLElement>(".see-all")?.hidden).toBe(true);
    expect([...page.querySelectorAll(".working-day div")].map((e) => e.textContent)).toEqual([
      "MONDAY",
      "9am-10am",
      "11am-12pm",
      "WEDNESDAY",
      "2pm-3pm",
    ]);
    // Reviews are stored in their original order with the rating turned into text: 3 becomes "3".
    expect(JSON.parse(app.platform.store.get("json_user_allreview") ?? "")).toEqual(
      reviews.map((r) => ({ ...r, review_rating: String(r.review_rating) })),
    );
  });

  // Provider 101 has "NA" for reviews. The page says so, but json_user_allreview still holds ann's
  // review of provider 100, so that key does not tell whose profile is open.
  it("keeps the last provider's reviews when the next one has none", async () => {
    const reviews = [review("ann", 4)];
    const stored = providersAnswer([
      provider(100, 2, { pro_rating_details: reviews }),
      provider(101, 2),
    ]);
    const app = await open(100, { json_service_providers: stored });
    await openScreen("/home_detailProfile/101");
    expect(app.page().querySelector(".review-list")?.textContent?.trim()).toBe("No Review Found!");
    expect(JSON.parse(app.platform.store.get("json_user_allreview") ?? "")).toEqual([
      review("ann", "4"),
    ]);
  });

  // The dot needs an inbox entry with this provider's id and a count above zero. Ids and counts
  // occur as numbers and as text, so 100 and "100" have to mean the same provider.
  it.each([
    ["no inbox entry", [], false],
    ["nothing unread", [{ user_id: 100, count: 0 }], false],
    ["two unread", [{ user_id: "100", count: "2" }], true],
    ["unread from someone else", [{ user_id: 7, count: 5 }], false],
  ])("unread dot with %s", async (_case, inbox, dot) => {
    // The mirrors are filled before the screen opens, so its first drawing can use them. The
    // online dot is expected in each case, whatever the inbox holds.
    FirebaseInboxJson.push(...inbox);
    FirebaseUserJson.push({ user_id: "100", onlineStatus: "true" });
    const app = await open(100, { json_service_providers: providersAnswer([provider(100, 2)]) });
    expect(app.page().querySelector(".message-button .unread-dot") !== null).toBe(dot);
    expect(app.page().querySelector(".online-dot")).not.toBeNull();
  });

  it.each([
    [
      "a guest gets the sign-in message",
      undefined,
      [{ title: "Information Message", text: "Please login first to continue", buttons: ["OK"] }],
      "/home_detailProfile/100",
    ],
    ["a customer opens the chat", customer, [], "/chat/100"],
  ])("%s", async (_case, user, dialogs, path) => {
    // For a guest the key is left out altogether, because a store value has to be text.
    const app = await open(100, {
      json_service_providers: providersAnswer([provider(100, 2)]),
      ...(user ? { user_arr: user } : {}),
    });
    await app.tap(".message-button");
    expect(app.dialogs()).toEqual(dialogs);
    expect(app.path()).toBe(path);
  });

  it("without the provider in the stored list shows an empty profile whose buttons do nothing", async () => {
    // No provider list is stored, while the customer is signed in. With a guest the message button
    // would stay on this page anyway, and the test would prove nothing about the missing provider.
    const app = await open(100, { user_arr: customer });
    expect(app.page().querySelector(".profile-card")?.textContent?.trim()).toBe("");
    expect(app.page().querySelector(".review-list")?.textContent?.trim()).toBe("No Review Found!");
    expect(app.page().querySelector("a.call-button")).toBeNull();
    await app.tap(".message-button");
    expect(app.path()).toBe("/home_detailProfile/100");
  });

  // "201" is the first sub-service this provider offers. A choice made earlier has to survive the
  // step to the services screen.
  it("BOOK NOW opens the sub-service choice and keeps the booking", async () => {
    const app = await open(100, {
      json_service_providers: providersAnswer([provider(100, 2)]),
      chosen_sub_services: '["201"]',
    });
    await app.tap('.form-footer [data-action="btnBookNow"]');
    expect(app.path()).toBe("/services/100");
    expect(app.platform.store.get("chosen_sub_services")).toBe('["201"]');
  });
});
