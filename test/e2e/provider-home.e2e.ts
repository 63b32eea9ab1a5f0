/*
 * Plays a customer and then a provider against one journey, both working on appointment #A1002:
 * the customer pays for it, and the provider later ends it. The provider's Home tab is checked
 * three times by the same helper: after signing in, after the history list and after the booking
 * is completed. The last check reads the completed status from the appointment's row on the
 * agenda.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  closeDialog,
  current,
  onPage,
  openAppointment,
  payNowButton,
  signedIn,
  tapDialog,
  tapFooter,
  thankYou,
  typeTestCard,
  waitForRoute,
} from "./steps";

// Two small phones (360 x 640): the customer pays and leaves the thank-you sheet by the back key;
// the provider's Home shows the agenda whichever way it is reached.

const journey = useJourney();

const smallPhone = (email: string, password: string): Promise<Page> =>
  signedIn(journey, email, password, { viewport: { width: 360, height: 640 } });

const tab = (page: Page, label: string) =>
  current(page, `.common-footer [aria-label="${label}"]`).click();

/** The Home tab leads to the agenda and its list, never to the notice of no booking. */
async function homeShowsAgenda(page: Page): Promise<void> {
  await tab(page, "Home");
  await waitForRoute(page, "/today_appointments/");
  // The list may still be loading when the route is reached, hence the poll. It is enough that
  // #A1002 is among the rows, so other appointments do not disturb the check.
  await expect
    .poll(() => current(page, ".appointment-list .row-order").allTextContents())
    .toEqual(expect.arrayContaining(["#A1002"]));
  // count() reads the page at once without waiting, so it comes after the list has filled. A
  // notice that is in the DOM but hidden does not count.
  expect(await page.locator(".no-appointment-notice:visible").count()).toBe(0);
}

it("at 360 x 640, the back key leaves the thank-you sheet for home, and the provider's Home is the agenda after History and after END BOOKING", async () => {
  const customer = await smallPhone("customer@orvanto.test", "customer123");
  // Seed appointment 2 (#A1002, today) is accepted and unpaid.
  await openAppointment(customer, "2");
  await tapFooter(customer, "PAY NOW");
  await onPage(customer, "stripe_payment");
  await expect.poll(() => payNowButton(customer).isEnabled()).toBe(true);
  // The expiry year follows the clock: a run in 2030 types 2032, so the card never lapses as the
  // test ages.
  await typeTestCard(customer, String(new Date().getFullYear() + 2));
  await payNowButton(customer).click();
  await tapDialog(customer, "OK");
  await thankYou(customer).getByText("BACK TO HOME").waitFor();
  await customer.keyboard.press("Escape");
  await waitForRoute(customer, "/home/");
  await thankYou(customer).waitFor({ state: "detached" });
  // The sheet and its backdrop are separate elements, and a backdrop left in place would go on
  // covering the home screen.
  expect(await customer.locator(".sheet-backdrop.backdrop-in").count()).toBe(0);

  const provider = await smallPhone("provider@orvanto.test", "provider123");
  await homeShowsAgenda(provider);

  await tab(provider, "History");
  await waitForRoute(provider, "/booking_list/all");
  await current(provider, ".appointment-row").first().waitFor();
  await homeShowsAgenda(provider);

  await current(provider, ".appointment-row", { hasText: "#A1002" }).click();
  await current(provider, ".appointment-footer:not([hidden])").waitFor();
  await tapFooter(provider, "END BOOKING");
  await tapDialog(provider, "OK");
  await closeDialog(provider, "Appointment completed");
  await waitForRoute(provider, "/today_appointments/");
  await homeShowsAgenda(provider);
  await expect
    .poll(() =>
      current(provider, ".appointment-row", { hasText: "#A1002" })
        .locator(".row-status")
        .textContent(),
    )
    .toBe("Appointment completed");
});
