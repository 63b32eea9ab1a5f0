/*
 * Drives one booking through the app in a browser and checks what it leaves on the service. The
 * provider signs in first, in a context of its own, because the push looked up near the end must
 * carry that device's id. The customer then goes from slot to address to review to confirmation,
 * and values read on one page (slot, day, picked address) are compared on later ones. The last
 * part walks to the slot picker again and looks up the same day and time, so it depends on the
 * booking before it.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import {
  current,
  logIn,
  nextSunday,
  offPage,
  onPage,
  openServices,
  pushSent,
  routePath,
  skipSlides,
  tapDialog,
  tickSubServices,
} from "./steps";

const journey = useJourney();

/** A guest who wants to book is asked to sign in first: that is the way to the login screen. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(journey.url);
  await skipSlides(page);
  await openServices(page, "Theo brandt");
  await tickSubServices(page, 1);
  await tapDialog(page, "OK");
  await logIn(page, email, password);
  await offPage(page, "login-screen");
}

interface RecordedPush {
  data: { action?: string; other_user_id?: string };
  playerIds: string[];
}

it("a customer books tomorrow's first free slot at an address picked on the map; the provider is told; the slot is then taken", async () => {
  // The provider signs in on a phone of their own, so the service knows where to push.
  const provider = await freshPage(journey);
  await signIn(provider, "provider@orvanto.test", "provider123");
  // Read before the context closes, since its localStorage goes with it. The id is matched against
  // the push recipients at the end.
  const providerDevice = await provider.evaluate(() => localStorage.getItem("player_id"));
  expect(providerDevice).toMatch(/^local-/);
  await provider.context().close();

  const page = await freshPage(journey);
  // Set before signIn loads the app, so start-up and the day tabs see the same date. Only the
  // clock reading stands still; timers go on running.
  await page.clock.setFixedTime(nextSunday());
  await signIn(page, "customer@orvanto.test", "customer123");

  await openServices(page, "Theo brandt");
  await tickSubServices(page, 2);
  await onPage(page, "service_step2");
  await current(page).locator('.day-tab[data-day="1"]').click();
  // The `hidden` filter keeps the search to the chosen day's list. The first free slot can be
  // expected to be 9am only because the service starts from fresh seed data for this file.
  const firstFree = current(page).locator(".slot-list:not([hidden]) .slot:not(.booked)").first();
  const slot = await firstFree.getAttribute("data-time");
  const day = await firstFree.getAttribute("data-date");
  expect(slot).toBe("9am - 10am");
  await firstFree.click();
  await current(page).getByText("CONTINUE", { exact: true }).click();

  await onPage(page, "service_address");
  await current(page).locator(".add-address").click();
  await onPage(page, "enter_addstep3");
  await current(page).locator('[data-action="openMapPopup"]').click();
  await page.locator("#input_search_location").fill("austin");
  await page.locator(".local-map-suggestion").first().click();
  await page.locator(".local-map-marker").first().waitFor();
  // Kept whole, because the review page must later show exactly this text, not just the city.
  const picked = await page.locator("#show_get_search_address").textContent();
  expect(picked).toContain("Austin");
  await page.locator('[data-action="closeMapPopup"]').click();
  await current(page, ".address-street").fill("700 Lavaca Street");
  await current(page, ".address-zipcode").fill("78701");
  await current(page).getByText("CONTINUE", { exact: true }).click();

  await onPage(page, "service_address");
  const lit = current(page).locator(".address-card.highlighted");
  // Polled, since the page can be on show before the new card is filled in. `nth` counts from 0,
  // so this is the card's third `dd`.
  await expect.poll(() => lit.locator("dd").nth(2).textContent()).toBe("700 Lavaca Street");
  await current(page).getByText("CONTINUE", { exact: true }).click();

  await onPage(page, "review-request");
  expect(await current(page).locator(".location").textContent()).toBe(picked);
  // Checks the shape, not the day: "Jun 08 2026, 9am - 10am" would pass, a one-digit day would
  // not.
  expect(await current(page).locator(".appointment-time").textContent()).toMatch(
    /^[A-Z][a-z]{2} \d{2} \d{4}, 9am - 10am$/,
  );
  expect(await current(page).locator(".review-line").count()).toBe(2);
  // The wait starts before the tap and is awaited after the thank-you page; started later, it
  // could miss a push that had already gone out.
  const newOrderPush = pushSent(page);
  await current(page).getByText("CONTINUE", { exact: true }).click();

  await onPage(page, "thankyou-request");
  const reference = await current(page).locator(".order-number").textContent();
  expect(reference).toMatch(/^#A\d+$/);
  await newOrderPush;

  const pushes: RecordedPush[] = await (await fetch(`${journey.url}api/dev/pushes`)).json();
  // Other pushes and extra fields are allowed, but `playerIds` must hold the provider's device and
  // no other.
  expect(pushes).toContainEqual(
    expect.objectContaining({
      playerIds: [providerDevice],
      data: expect.objectContaining({ action: "new_order", other_user_id: "2" }),
    }),
  );

  // The same slot, asked for again, is shown taken.
  await current(page).getByText("BACK TO HOME", { exact: true }).click();
  await openServices(page, "Theo brandt");
  await tickSubServices(page, 1);
  await onPage(page, "service_step2");
  await current(page).locator('.day-tab[data-day="1"]').click();
  // Found by the recorded date and time, because "first free" would now give a different slot.
  const taken = current(page).locator(`.slot-list[data-date="${day}"] .slot[data-time="${slot}"]`);
  expect(await taken.getAttribute("class")).toContain("booked");
  expect(await taken.isDisabled()).toBe(true);
  expect(await routePath(page)).toBe("/service_step2/2");
});
