/*
 * Drives a seller and a buyer page through one sale, with the web service as the link between
 * them: what the buyer does on one page is later read on the other. The steps depend on their
 * order, since stock, action labels and recorded pushes change as the sale moves on. The final
 * price read at checkout is carried forward and compared with the charge the service recorded. The
 * helpers at the top open the post by route or through the history list and read its facts.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  closeDialog,
  current,
  dialog,
  onPage,
  openAppRoute,
  payNowButton,
  signedIn,
  tapDialog,
  thankYou,
  typeTestCard,
  waitForRoute,
} from "./steps";

// Two phones on one local web service: a customer buys two units of another customer's post,
// pays by card, marks it received, and the seller sees the sale.

const journey = useJourney();

/** The seed post "Lumora mini phone, 64 GB" of the second customer: $129, two left. */
const POST = "/item_detail/16";

/**
 * Navigating replaces the page on show, so calling this again on the same post draws it anew, and
 * labels read afterwards are current. The route can match before the post is drawn, hence the wait
 * for its name.
 */
async function openPost(page: Page): Promise<void> {
  await openAppRoute(page, POST);
  await current(page, ".post-name").waitFor();
}

/** Opens the post from the history's Purchase ("buy") or Sell tab. */
async function openFromHistory(page: Page, tab: "buy" | "sell"): Promise<void> {
  await openAppRoute(page, `/booking_list/${tab}`);
  // Hidden lists are left out, and the locator is strict: two matching rows in the tab on show
  // would fail the step.
  const row = current(page, ".history-list:not([hidden]) .post-row", {
    hasText: "Lumora mini phone",
  });
  // Text that runs long wraps before the status picture at the corner, never under it.
  const [textEnd = 0, pictureStart = 0] = await row.evaluate((r) => {
    const text = r.querySelector(".post-text");
    const box = text?.getBoundingClientRect();
    // The box's right edge includes its padding, so that is taken off to find how far text may
    // reach: a box ending at 360 with 80 of padding gives 280.
    const padding = text ? Number.parseFloat(getComputedStyle(text).paddingRight) : 0;
    return [
      (box?.right ?? 0) - padding,
      r.querySelector(".post-state")?.getBoundingClientRect().left,
    ];
  });
  // A row without a status picture leaves `pictureStart` at 0, so text ending to the right of that
  // fails here.
  expect(textEnd).toBeLessThanOrEqual(pictureStart);
  await row.click();
  await waitForRoute(page, POST);
  await current(page, ".post-name").waitFor();
}

const fact = (page: Page, label: string) =>
  current(page, ".post-fact", { hasText: label }).locator(".fact-value").textContent();
const actionLabel = (page: Page) => current(page, ".post-action").textContent();

interface RecordedPush {
  data: { action?: string; other_user_id?: string; action_id?: string };
}

it("a customer buys two units, pays by card and marks them received; the seller sees the sale", async () => {
  const seller = await signedIn(journey, "customer2@orvanto.test", "customer123");
  const buyer = await signedIn(journey, "customer@orvanto.test", "customer123");

  await openPost(buyer);
  expect(await current(buyer, ".post-price").textContent()).toBe("$129.00");
  expect(await fact(buyer, "REMAINING QUANTITY:")).toBe("2");
  await current(buyer, ".post-action", { hasText: "ADD TO CART" }).click();
  await buyer.locator(".quantity-dialog.modal-in .dialog-input").fill("2");
  await tapDialog(buyer, "Done");
  await current(buyer, ".post-action", { hasText: "ADDED" }).waitFor();
  // The badge counts cart lines, not units: two units of one post are one item.
  expect(await current(buyer, ".cart-count").textContent()).toBe("1 item");

  await current(buyer, ".checkout-link").click();
  await onPage(buyer, "cart");
  expect(await current(buyer, ".cart-line .line-quantity").textContent()).toBe("Qty:2");
  // 2 × $129.00 = $258.00.
  expect(await current(buyer, ".cart-total").textContent()).toBe("$258.00");
  await current(buyer, '[data-action="btnCartCheckout"]').click();
  await onPage(buyer, "checkout");
  // Tax is 5% of 258.00, which is 12.90, and 258.00 + 12.90 = 270.90. The `\s+` absorbs the line
  // breaks `innerText` puts between rows.
  expect(await current(buyer, ".amount-rows").innerText()).toMatch(
    /Product Price\s+\$258\.00\s+Tax \(%5\)\s+\$12\.90\s+Final Price\s+\$270\.90/,
  );
  const finalPrice = await current(buyer, ".amount-row.final span:last-child").textContent();
  await current(buyer).getByText("CONTINUE", { exact: true }).click();

  await onPage(buyer, "payment");
  await expect.poll(() => payNowButton(buyer).isEnabled()).toBe(true);
  // A year counted from today keeps the card unexpired whenever the test runs.
  await typeTestCard(buyer, String(new Date().getFullYear() + 2));
  await payNowButton(buyer).click();
  // Cancel here does not call off the payment: the thank-you sheet still follows and the charge is
  // on record below.
  await tapDialog(buyer, "Cancel");
  const sheet = thankYou(buyer);
  await sheet.waitFor();
  expect(await sheet.locator(".payment-done-text").textContent()).toMatch(
    /^Your transaction id is /,
  );
  // Null means the cart's key is gone from the store, not merely holding an empty list.
  expect(await buyer.evaluate(() => localStorage.getItem("add_to_card_arr"))).toBeNull();
  // The card was charged the final price the checkout showed, once.
  const charges: { amount: string }[] = await (await fetch(`${journey.url}api/dev/charges`)).json();
  // Comparing whole arrays makes a second charge fail as surely as a missing one.
  expect(charges.map((c) => `$${c.amount}`)).toEqual([finalPrice]);
  await sheet.getByText("BACK TO HOME", { exact: true }).click();
  await onPage(buyer, "home");

  // The seller finds the sale under Sell.
  await openFromHistory(seller, "sell");
  expect(await actionLabel(seller)).toBe("Sold");

  // The buyer finds it under Purchase and marks it received there.
  await openFromHistory(buyer, "buy");
  expect(await fact(buyer, "REMAINING QUANTITY:")).toBe("0");
  expect(await actionLabel(buyer)).toBe("MARK AS RECEIVED");
  await current(buyer, ".post-action", { hasText: "MARK AS RECEIVED" }).click();
  await closeDialog(buyer, "Product marked as received");
  // The app returns to the Purchase tab by itself; waiting for that keeps its navigation from
  // colliding with the next one.
  await waitForRoute(buyer, "/booking_list/buy");
  await openPost(buyer);
  expect(await actionLabel(buyer)).toBe("Received");

  await openPost(seller);
  expect(await actionLabel(seller)).toBe("Delivered");
  expect(await dialog(seller).count()).toBe(0);

  const pushes: RecordedPush[] = await (await fetch(`${journey.url}api/dev/pushes`)).json();
  // Keeps the pushes about this post (16, as in `POST`) for user 7, in recorded order: the
  // purchase gives the first, marking it received the second.
  const toSeller = pushes
    .filter((p) => p.data.other_user_id === "7" && p.data.action_id === "16")
    .map((p) => p.data.action);
  expect(toSeller).toEqual(["post_order_confirmed", "post_order_status"]);
});
