/*
 * Runs two payments, one for appointments and one for a shop item, each seen from both sides. The
 * two tests share one service, so its data and its list of recorded pushes carry over from one to
 * the next; they use different customers and different items. Each test changes something on one
 * phone, waits for the confirmation there, and only then opens the page on the other phone. The
 * pushes are read at the end, straight from the service.
 */
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  current,
  footer,
  onPage,
  openAppointment,
  openAppRoute,
  payNowButton,
  pushSent,
  signedIn,
  tapDialog,
  tapFooter,
  thankYou,
  typeTestCard,
  waitForRoute,
} from "./steps";

// Two phones on one local web service: the provider accepts and the customer pays by card; a
// buyer pays a cart and the seller sees the product sold.

const journey = useJourney();

interface RecordedPush {
  /**
   * The fields are optional because the service's list mixes pushes of different kinds.
   * `action_id` tells which appointment or item a push is about.
   */
  data: { action?: string; other_user_id?: string; action_id?: string };
}

it("the provider accepts, the customer pays with a test card and keeps it for the next payment", async () => {
  const provider = await signedIn(journey, "provider@orvanto.test", "provider123");
  const customer = await signedIn(journey, "customer@orvanto.test", "customer123");

  // Appointment 1 of the seed data is new; the provider accepts it.
  await openAppointment(provider, "1");
  await tapFooter(provider, "ACCEPT");
  // The customer opens the appointment only after this confirmation; opened earlier, it might
  // still lack PAY NOW.
  await provider.locator(".dialog.modal-in", { hasText: "Appointment accepted" }).waitFor();

  await openAppointment(customer, "1");
  await tapFooter(customer, "PAY NOW");
  await onPage(customer, "stripe_payment");
  await expect.poll(() => payNowButton(customer).isEnabled()).toBe(true);
  // Two years ahead keeps the card valid whenever the test runs. The same text is expected again
  // in the saved card's expiry, "12 2028" for a run in 2026.
  const year = String(new Date().getFullYear() + 2);
  await typeTestCard(customer, year);
  await payNowButton(customer).click();
  // OK agrees to keep the card, which the second payment below relies on.
  await tapDialog(customer, "OK");

  await thankYou(customer).getByText("THANK YOU FOR PAYMENT.").waitFor();
  const txn = (await thankYou(customer).locator("b").textContent()) ?? "";
  expect(txn).toMatch(/^txn_/);
  await thankYou(customer).getByText("BACK TO HOME").click();
  await waitForRoute(customer, "/home/");

  await openAppointment(customer, "1");
  expect(await footer(customer)).toContain("PAYMENT DONE");

  // The next payment opens with the saved card, masked, and pays without asking again.
  await openAppointment(customer, "2");
  await tapFooter(customer, "PAY NOW");
  const next = await onPage(customer, "stripe_payment");
  await expect
    .poll(() => next.locator('[name="card_number"]').inputValue())
    .toBe("************4242");
  expect(await next.locator('[name="card_expiry"]').inputValue()).toBe(`12 ${year}`);
  // Number and expiry come from the saved card, so the security code is the only field typed.
  await next.locator('[name="card_cvv"]').fill("123");
  await expect.poll(() => payNowButton(customer).isEnabled()).toBe(true);
  // Started before the tap so that a quick push is not missed. It is awaited before the list is
  // read, or the second entry might not be there yet.
  const paidPush = pushSent(customer);
  await payNowButton(customer).click();
  await thankYou(customer).getByText("THANK YOU FOR PAYMENT.").waitFor();
  await paidPush;

  const pushes: RecordedPush[] = await (await fetch(`${journey.url}api/dev/pushes`)).json();
  const paid = pushes.filter(
    (p) => p.data.other_user_id === "2" && p.data.action === "order_confirmed",
  );
  // Exact and in order: one confirmation for each appointment, so a repeated push would fail.
  expect(paid.map((p) => p.data.action_id)).toEqual(["1", "2"]);
});

it("a buyer pays the cart and the seller sees the product sold", async () => {
  const seller = await signedIn(journey, "provider@orvanto.test", "provider123");
  const buyer = await signedIn(journey, "customer2@orvanto.test", "customer123");

  // The seed provider's phone, one left: it goes into the cart at once.
  await openAppRoute(buyer, "/item_detail/1");
  await current(buyer, ".post-action", { hasText: "ADD TO CART" }).click();
  // Waits for the button to change before going to checkout, so the cart holds the item by then.
  await current(buyer, ".post-action", { hasText: "ADDED" }).waitFor();

  await current(buyer, ".checkout-link").click();
  await onPage(buyer, "cart");
  await current(buyer, '[data-action="btnCartCheckout"]').click();
  await onPage(buyer, "checkout");
  await current(buyer).getByText("CONTINUE", { exact: true }).click();
  await onPage(buyer, "payment");
  await expect.poll(() => payNowButton(buyer).isEnabled()).toBe(true);
  await typeTestCard(buyer, String(new Date().getFullYear() + 1));
  await payNowButton(buyer).click();
  // The other answer to the dialog that the first test accepts; the order must go through all the
  // same.
  await tapDialog(buyer, "Cancel");
  await thankYou(buyer).getByText("order will be Shipped in 2-4 international days.").waitFor();
  // The key must be gone altogether: an empty list left in the store would fail.
  expect(await buyer.evaluate(() => localStorage.getItem("add_to_card_arr"))).toBeNull();
  await thankYou(buyer).getByText("BACK TO HOME").click();
  await waitForRoute(buyer, "/home/");

  await openAppRoute(buyer, "/item_detail/1");
  await current(buyer, ".post-action", { hasText: "MARK AS RECEIVED" }).waitFor();
  // The seller's page is opened only after the purchase, so it has to show the new state on its
  // first load.
  await openAppRoute(seller, "/item_detail/1");
  await current(seller, ".post-action", { hasText: "Sold" }).waitFor();

  const pushes: RecordedPush[] = await (await fetch(`${journey.url}api/dev/pushes`)).json();
  // Looks for one matching entry, because pushes from the appointment test may be in the same
  // list.
  expect(pushes.map((p) => p.data)).toContainEqual(
    expect.objectContaining({ other_user_id: "2", action_id: "1", action: "post_order_confirmed" }),
  );
});
