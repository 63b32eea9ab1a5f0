/*
 * Checks that a double tap on the booking pages moves one step and no further. A first pass with
 * single taps goes as a guest as far as the login, which ends on home; the second pass repeats the
 * road signed in, with double taps on the category and the bottom buttons. After each of those,
 * landsOn confirms that the expected page is the one that stays. The test ends by going back from
 * the review page.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import {
  current,
  dialog,
  doubleTap,
  logIn,
  nextSunday,
  offPage,
  onPage,
  routePath,
  skipSlides,
  tapDialog,
  tickSubServices,
} from "./steps";

const journey = useJourney();

/** After a double tap: the page named `name` is on show and stays, with no dialog over it. */
async function landsOn(page: Page, name: string): Promise<void> {
  await onPage(page, name);
  // onPage alone would pass as soon as the page arrives. The pause gives a second tap time to show
  // its effect, such as another page or a dialog, before the checks below.
  await page.waitForTimeout(400);
  expect(await current(page).getAttribute("data-name")).toBe(name);
  expect(await dialog(page).count()).toBe(0);
}

/**
 * Limited to the current page's bottom toolbar, so the same label elsewhere on the page is not
 * matched.
 */
const bottomButton = (page: Page, label: string) =>
  current(page, ".toolbar-bottom").getByText(label, { exact: true });

it("double taps on the booking road's buttons take one step each; back on the review opens the address book", async () => {
  // A touch screen, whose browser counts the taps of a double tap as one gesture.
  const page = await freshPage(journey, { hasTouch: true });
  await page.clock.setFixedTime(nextSunday());
  await page.goto(journey.url);
  await skipSlides(page);
  await current(page).getByText("Tv repair & mounting").click();
  await onPage(page, "home_detail");
  await current(page).locator(".provider-row").first().locator(".provider-main").click();
  await onPage(page, "home_detailProfile");
  await bottomButton(page, "BOOK NOW").click();
  await onPage(page, "services");
  await tickSubServices(page, 1);
  await tapDialog(page, "OK");
  await logIn(page, "customer@orvanto.test", "customer123");
  await offPage(page, "login-screen");

  await onPage(page, "home");
  await doubleTap(page, current(page).getByText("Tv repair & mounting"));
  await landsOn(page, "home_detail");
  // `hasText` ignores case, so a row that reads "Theo Brandt" matches too.
  await current(page, ".provider-row", { hasText: "Theo brandt" })
    .locator(".provider-main")
    .click();
  await onPage(page, "home_detailProfile");
  await doubleTap(page, bottomButton(page, "BOOK NOW"));
  await landsOn(page, "services");

  await current(page).locator(".svc-category-title").first().click();
  await current(page).locator(".svc-group-title").first().click();
  // A sub-service has to be ticked by hand here: the tick made as a guest belongs to the first
  // pass. `is-open` keeps the search to the group just unfolded.
  await current(page).locator(".svc-list.is-open .svc-row label").first().click();
  await doubleTap(page, bottomButton(page, "CONTINUE"));
  await landsOn(page, "service_step2");

  await current(page).locator('.day-tab[data-day="1"]').click();
  await current(page).locator(".slot-list:not([hidden]) .slot:not(.booked)").first().click();
  await doubleTap(page, bottomButton(page, "CONTINUE"));
  await landsOn(page, "service_address");

  await current(page).locator(".address-card").first().click();
  await doubleTap(page, bottomButton(page, "CONTINUE"));
  await landsOn(page, "review-request");

  // Escape stands for going back. The slot picker and address book were both passed on the way,
  // and the address book is the one that must open.
  await page.keyboard.press("Escape");
  await onPage(page, "service_address");
  expect(await routePath(page)).toBe("/service_address/");
});
