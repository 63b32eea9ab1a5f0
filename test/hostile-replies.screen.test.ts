// @vitest-environment jsdom
import { delay, HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { consoleProvider } from "../src/base/console";
import { settings } from "../src/settings";
import { appointmentReply } from "./appointments/fixtures";
import { settle, startApp, type TestApp } from "./harness";
import { cartLine } from "./marketplace/cart-line";
import { wirePost } from "./marketplace/fixtures";
import { ok, service, useMockService } from "./msw";
import { openScreen } from "./screens";

// Replies made hostile, as a broken or slow web service gives them, over the screens that show
// amounts: none may show "$NA" or a blank screen without a word, throw, or leave the indicator up.

useMockService();
// Importing the screen modules here fills the module cache before the first test, so the router's
// own lazy import resolves quickly and the first load of a module does not eat into a test's
// waiting time.
beforeAll(async () => {
  await Promise.all([
    import("../src/appointments/appointment-detail.screen"),
    import("../src/appointments/history.screen"),
    import("../src/appointments/earnings.screen"),
    import("../src/payments/appointment-payment.screen"),
    import("../src/marketplace/deals.screen"),
    import("../src/marketplace/item-detail.screen"),
    import("../src/marketplace/cart.screen"),
  ]);
});
// Puts the real consoleProvider.log back, so a late log line of one app does not land in the
// failures list of a later test.
afterEach(() => vi.restoreAllMocks());

type Json = JsonBodyType;

/** Every value of a reply but `success` and `msg` turned into "NA", lists and records kept. */
function naEverywhere(value: Json, key = ""): Json {
  // Keeping these two keys lets the reply still pass as a success, so the screen goes on to render
  // the bad values. For example {success:"true", booking_arr:{price:"150"}} becomes
  // {success:"true", booking_arr:{price:"NA"}}.
  if (key === "success" || key === "msg") return value;
  // The arrow function matters: a bare map(naEverywhere) would pass the index as `key`. List items
  // therefore get the default key, and an empty list stays empty.
  if (Array.isArray(value)) return value.map((v) => naEverywhere(v));
  // typeof null is "object" too, so null is ruled out first; it falls through and becomes "NA"
  // like any plain value.
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, naEverywhere(v, k)]));
  return "NA";
}

/** Numbers sent as texts and numeric texts sent as numbers. */
function numbersSwapped(value: Json): Json {
  if (Array.isArray(value)) return value.map(numbersSwapped);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersSwapped(v)]));
  if (typeof value === "number") return String(value);
  // Matches unsigned decimal texts alone: "85.00" becomes 85 and loses its zeros, while "true",
  // "a.png" and an empty text stay as they are. A number turned into text one line up has already
  // returned, so it is not swapped back.
  if (typeof value === "string" && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return value;
}

/**
 * Shared by the delayed reply and by the wait in openUnder, which has to outlast it.
 */
const WAIT_MS = 5000;

/**
 * The keys serve as test titles and as lookup names. openUnder compares against "a 5 s delay" and
 * expectSound against '"NA" everywhere', so renaming either key here without changing those
 * comparisons would silently drop the extra wait or the extra check.
 */
const VARIANTS: Record<string, (sample: Json) => Response | Promise<Response>> = {
  "malformed JSON": () => HttpResponse.text('{"success":"true","msg":["Done",""],"booking_arr":{'),
  '"NA" everywhere': (sample) => HttpResponse.json(naEverywhere(sample)),
  "missing fields": () => HttpResponse.json({ success: "true" }),
  "numbers swapped with texts": (sample) => HttpResponse.json(numbersSwapped(sample)),
  "HTTP 500": () => new HttpResponse("Internal error", { status: 500 }),
  "a 5 s delay": async (sample) => {
    await delay(WAIT_MS);
    return HttpResponse.json(sample);
  },
};

const customer = { user_id: "1", user_type: "user", name: "dana" };
const provider = { user_id: "2", user_type: "provider", name: "pat" };
const offer = { bid_id: "1", user_id: "1", user_name: "dana", price: "150", status: "accept" };
const accepted = appointmentReply({
  appointment_status: "accepted",
  bid_accept_status: "yes",
  bid_request_arr: [offer],
});
const post = wirePost(3, {
  seller_details: { name: "sam", email: "sam@x.test", image: "a.png" },
  similar_products: [wirePost(4)],
});

/**
 * `replies` maps a service file name to the well-formed sample that a variant then distorts or
 * ignores; `path` is both the route to open and the path the test expects to stay on.
 */
interface Case {
  path: string;
  user: Record<string, string>;
  replies: Record<string, Json>;
}

const SCREENS: Record<string, Case> = {
  "appointment detail": {
    path: "/provider_accept_reject/7",
    user: customer,
    replies: { "order_information.php": ok({ booking_arr: accepted }) },
  },
  payment: {
    path: "/stripe_payment/7",
    user: customer,
    replies: {
      "get_amount_for_payment.php": ok({ booking_arr: accepted }),
      "stripe_payment_publishKey.php": ok({
        stripe_account_details: { publishable_key: "pk_test_orvanto_local" },
      }),
    },
  },
  "deals list": {
    path: "/vokra_deal/",
    user: customer,
    replies: { "get_vokradeal_post.php": ok({ postArr: [post], featuredArr: [wirePost(5)] }) },
  },
  "product detail": {
    path: "/item_detail/3",
    user: customer,
    replies: { "get_post_details.php": ok({ postArr: post }) },
  },
  history: {
    path: "/booking_list/all",
    user: customer,
    replies: {
      "get_limited_bookings.php": ok({ appointment_arr: [accepted] }),
      "get_limited_post.php": ok({ postArr: [post] }),
    },
  },
  earnings: {
    path: "/my_earning/",
    user: provider,
    replies: {
      "get_my_earning.php": ok({
        appointment_arrary: [
          { order_number: "1007", createtime: "x", amount: "85.00", commission: "15" },
        ],
        sold_arrary: [{ ...post, price: "40.00", quantity: "2", post_updatetime: "x" }],
      }),
    },
  },
};

/** The text a user can read: the page on show, without its hidden parts, and open dialogs. */
function readable(app: TestApp): string {
  // Works on a clone, because removing the hidden parts from the live page would change the app
  // under test.
  const copy = app.page().cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[hidden], [aria-hidden="true"], .common-footer'))
    hidden.remove();
  const dialogs = app.dialogs().map((d) => `${d.title} ${d.text}`);
  // The parts are joined with a space, so a "$" at the end of the page cannot pair up with a digit
  // that starts a dialog and pass as an amount.
  return [copy.textContent ?? "", ...dialogs].join(" ").replace(/\s+/g, " ");
}

/**
 * Looks inside .page-content alone, so a title in the navigation bar does not make a blank screen
 * count as filled. A page without that element gives an empty text.
 */
function contentText(app: TestApp): string {
  const copy = app.page().querySelector(".page-content")?.cloneNode(true) as HTMLElement | null;
  for (const hidden of copy?.querySelectorAll("[hidden]") ?? []) hidden.remove();
  return copy?.textContent?.trim() ?? "";
}

async function openUnder(screen: Case, variant: string, store: Record<string, string> = {}) {
  // Whatever else the screen or the one it leads to asks for gets a plain empty success.
  service.use(http.all(`${settings.URLAPI}*`, () => HttpResponse.json({ success: "true" })));
  // msw tries the handlers added last first, so these must follow the catch-all to win for their
  // own files.
  for (const [file, sample] of Object.entries(screen.replies))
    service.use(http.all(`${settings.URLAPI}${file}`, () => VARIANTS[variant]?.(sample)));
  const failures: unknown[] = [];
  // Replaces the log output and keeps the entries whose title contains "failed". The array is
  // handed back by reference, so entries logged after this function returns still reach the
  // caller.
  vi.spyOn(consoleProvider, "log").mockImplementation((title, value) => {
    if (/failed/.test(title)) failures.push([title, value]);
  });
  // With `ready: false` startApp holds back the user and slide keys during boot and restores them
  // afterwards, so the screen opened next finds its user. `store` is spread last and can override
  // either key.
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(screen.user), ...store },
    ready: false,
  });
  await openScreen(screen.path);
  // settle runs rounds of 0 ms and does not wait for a pending reply, so the delayed variant first
  // needs 5300 ms of real time, 300 more than the reply takes.
  if (variant === "a 5 s delay") await new Promise((r) => setTimeout(r, WAIT_MS + 300));
  await settle(20);
  return { app, failures };
}

function expectSound(app: TestApp, failures: unknown[], variant: string): void {
  const text = readable(app);
  // Every "$" stands before digits: no "$NA", no "$" with nothing after it.
  expect(text).not.toMatch(/\$(?!\d)|NaN|undefined|\[object/);
  // An unreadable amount shown as "$0.00" would pass the pattern above, yet it would tell the user
  // a price that was not sent.
  if (variant === '"NA" everywhere') expect(text).not.toMatch(/\$0\.00/);
  // Either some content or a dialog is enough: a screen may stay empty as long as it says
  // something.
  expect(contentText(app) !== "" || app.dialogs().length > 0).toBe(true);
  expect(app.indicatorOpen()).toBe(false);
  expect(failures).toEqual([]);
}

// Six screens times six variants give 36 tests; the first %s is filled with the screen's key, the
// second with the variant's.
describe.each(Object.entries(SCREENS))("the %s under a hostile reply", (_name, screen) => {
  it.each(Object.keys(VARIANTS))("%s", async (variant) => {
    const { app, failures } = await openUnder(screen, variant);
    expectSound(app, failures, variant);
    // A screen that cannot go on says why before it leads anywhere else.
    expect(app.path() === screen.path || app.dialogs().length > 0).toBe(true);
  });
});

// The cart's lines come from the stored text, so the damage is done to that text and `replies`
// stays empty. The variant name then picks no reply; it merely switches on the "$0.00" check for
// the "NA" row.
describe("the cart from a hostile stored cart", () => {
  const screen: Case = { path: "/cart/", user: customer, replies: {} };
  const line = cartLine(3) as unknown as Json;
  // The first two rows put a sound line next to the damaged one, so the screen has to cope with a
  // mixed list. The last is cut off in the middle and cannot be parsed at all.
  it.each<[string, string]>([
    ['"NA" everywhere', JSON.stringify([naEverywhere(line), cartLine(4)])],
    ["missing fields", JSON.stringify([{ product_id: 3 }, cartLine(4)])],
    ["numbers swapped with texts", JSON.stringify([numbersSwapped(line)])],
    ["malformed JSON", '[{"product_id":3,'],
  ])("%s", async (variant, stored) => {
    const { app, failures } = await openUnder(screen, variant, { add_to_card_arr: stored });
    expectSound(app, failures, variant);
  });
});
