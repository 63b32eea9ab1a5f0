import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  closeDialog,
  current,
  onPage,
  openAppointment,
  openAppRoute,
  signedIn,
  tapDialog,
} from "./steps";

// The screens of appointments, the cart and the chat on the two narrowest phones the app is
// made for, measured from the layout: labels stay on one line and clear of the screen's edges.

const journey = useJourney();

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Nothing a user reads or taps comes closer than this to the screen's edge. */
const EDGE = 8;

/** The seed appointment of the customer with the provider: accepted, unpaid, one open offer. */
const OFFERED = "3";

interface TextBox {
  lines: number;
  left: number;
  right: number;
  overflows: boolean;
}

/** Where the element's own text lies on screen, the number of lines it takes, and any overflow. */
function textBox(target: Locator): Promise<TextBox> {
  return target.evaluate((el) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    return {
      lines: new Set(rects.map((r) => Math.round(r.bottom))).size,
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      overflows: el.scrollWidth > el.clientWidth + 1,
    };
  });
}

async function expectOneLineInside(page: Page, target: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const box = await textBox(target);
  const label = await target.textContent();
  expect({ label, ...box }).toMatchObject({ label, lines: 1, overflows: false });
  expect(box.left, `${label} at the left edge`).toBeGreaterThanOrEqual(EDGE);
  expect(box.right, `${label} at the right edge`).toBeLessThanOrEqual(width - EDGE);
}

describe.each(SIZES)("at $width x $height", (size) => {
  it("the customer's offer footer, the chat's field and the cart's controls", async () => {
    const customer = await signedIn(journey, "customer@orvanto.test", "customer123", {
      viewport: size,
    });

    await openAppointment(customer, OFFERED);
    const controls = current(customer, ".footer-controls > *");
    expect(await controls.allTextContents()).toEqual(["ADJUST PRICE", "PAY NOW", "CANCEL"]);
    for (const control of await controls.all()) await expectOneLineInside(customer, control);

    await openAppRoute(customer, "/chat/2");
    const field = await current(customer, "#chat_msg").boundingBox();
    expect(field?.x).toBeGreaterThanOrEqual(EDGE);
    expect((field?.x ?? 0) + (field?.width ?? 0)).toBeLessThanOrEqual(size.width - EDGE);

    await openAppRoute(customer, "/item_detail/9");
    await current(customer, '[data-action="btnAddToCardAdd"]').click();
    await current(customer, ".checkout-footer:not([hidden])").waitFor();
    await openAppRoute(customer, "/cart/");
    await onPage(customer, "cart");
    for (const control of await current(customer, ".line-control").all())
      await expectOneLineInside(customer, control);
  });

  it("the agenda's month and the provider's offers once the only one is rejected", async () => {
    const provider = await signedIn(journey, "provider@orvanto.test", "provider123", {
      viewport: size,
    });

    await openAppRoute(provider, "/today_appointments/");
    await expectOneLineInside(provider, current(provider, ".strip-month"));

    await openAppointment(provider, OFFERED);
    const offers = current(provider, ".provider-offers");
    // The first size rejects the seed offer; the second finds it rejected from the start.
    if (size === SIZES[0]) {
      await offers.locator('[data-answer="reject"]').click();
      await tapDialog(provider, "Yes");
      await closeDialog(provider, "Bid rejected");
    }
    await expect.poll(() => offers.isHidden()).toBe(true);
  });
});
