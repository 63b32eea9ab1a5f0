import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useJourney } from "./journey";
import { layoutOffenders } from "./layout-offenders";
import { current, dialog, openAppRoute, signedIn } from "./steps";

// Every screen of appointments, payments, the marketplace and the chat on the narrowest phone the
// app is made for, as each seed account sees it: no text cut off, no control crowding an edge.

const journey = useJourney();

/** Nothing a user taps comes closer than this to the screen's edge. */
const EDGE = 8;

interface Screen {
  route: string;
  /** What has to happen first for the route to show rather than lead elsewhere. */
  prepare?: (page: Page) => Promise<void>;
  /** What the screen shows only once its reply came. */
  ready?: string;
}

/** The cart, its checkout and its payment show only with something in the cart. */
async function fillCart(page: Page): Promise<void> {
  await openAppRoute(page, "/item_detail/9");
  await current(page, '[data-action="btnAddToCardAdd"]').click();
  await current(page, ".checkout-footer:not([hidden])").waitFor();
}

const BOTH: Screen[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ route: `/provider_accept_reject/${i + 1}` })),
  ...["/booking_list/all", "/booking_list/sell", "/booking_list/buy"].map((route) => ({ route })),
  ...["/Write_a_review/3", "/my_review/", "/allreview/", "/stripe_payment/3"].map((route) => ({
    route,
  })),
  ...["/vokra_deal/", "/my_likes/", "/sell_product/", "/item_detail/9", "/item_detail/16"].map(
    (route) => ({ route }),
  ),
  { route: "/cart/", prepare: fillCart },
  { route: "/checkout/" },
  { route: "/payment/" },
  ...["/inbox/", "/notifications/", "/chat/2"].map((route) => ({ route })),
];

const ACCOUNTS = [
  { who: "customer", email: "customer@orvanto.test", password: "customer123", screens: BOTH },
  {
    who: "provider",
    email: "provider@orvanto.test",
    password: "provider123",
    screens: [...BOTH, { route: "/today_appointments/" }, { route: "/my_earning/" }],
  },
  {
    who: "customer without bookings",
    email: "customer2@orvanto.test",
    password: "customer123",
    screens: [{ route: "/noappointmentYet/", ready: ".no-appointment-notice:not([hidden])" }],
  },
];

/** Waits until the screen's loading is over and its content laid out. */
async function drawn(page: Page): Promise<void> {
  await page.locator(".loading-indicator.modal-in").waitFor({ state: "detached" });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

it("the measure names cut-off text and crowding controls, and lets bars and clipped text be", async () => {
  const page = journey.page;
  await page.setViewportSize({ width: 360, height: 640 });
  await page.setContent(`<div class="page-current" style="margin:0">
    <p style="width:100px;white-space:nowrap;overflow:hidden">A label far too long for its box</p>
    <p style="width:100px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Clipped on purpose, long</p>
    <button style="position:absolute;left:3px;top:200px;width:80px">EDGE</button>
    <a class="link" style="position:absolute;right:20px;top:200px">Clear</a>
    <a class="link" style="position:absolute;right:0;top:260px;padding-left:30px"><span style="margin-right:2px">Tight</span></a>
    <div style="display:flex;position:absolute;left:0;right:0;bottom:0"><button style="flex:1">A</button><button style="flex:1">B</button></div>
  </div>`);
  await page.addStyleTag({ content: "body { margin: 0 }" });
  expect(await page.evaluate(layoutOffenders, EDGE)).toEqual([
    'text overflows p "A label far too long for its b"',
    '3 px from the edge: button "EDGE"',
    '2 px from the edge: a.link "Tight"',
  ]);
});

describe.each(ACCOUNTS)("at 360 x 640, as the $who", ({ email, password, screens }) => {
  let page: Page | undefined;
  it.each(screens)("$route", async ({ route, prepare, ready }) => {
    if (!page) {
      page = await signedIn(journey, email, password, { viewport: { width: 360, height: 640 } });
    }
    await prepare?.(page);
    await openAppRoute(page, route);
    if (ready) await current(page, ready).first().waitFor();
    await drawn(page);
    const offenders = await page.evaluate(layoutOffenders, EDGE);
    // A screen that only says it cannot be used here leaves its message for the next one.
    for (const message of await dialog(page).all()) await message.locator(".dialog-button").click();
    await dialog(page).waitFor({ state: "detached" });
    expect(offenders, `${route} as the ${email}`).toEqual([]);
  });
});
