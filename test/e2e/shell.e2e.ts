/*
 * Checks the tab bar, the back key and logging out, once as a guest and once as a customer. The
 * guest arrives by skipping the slides, while the customer's record is written straight into the
 * store, so no login form is involved. Dialog texts are read before the dialogs are answered.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import { current, dialog, onPage, skipSlides, tapDialog } from "./steps";

const journey = useJourney();

const dialogText = (page: Page) => dialog(page).locator(".dialog-text");
const tab = (page: Page, label: string) => current(page, `.common-footer [aria-label="${label}"]`);

it("a guest on home: back asks to go to login, the inbox tab asks to log in", async () => {
  const page = await freshPage(journey);
  await page.goto(journey.url);
  await skipSlides(page);
  await tab(page, "Inbox").waitFor();
  expect(await page.locator(".page-current .common-footer .tab-link").count()).toBe(5);

  await page.keyboard.press("Escape");
  expect(await dialogText(page).textContent()).toBe("Do you want to back");
  await tapDialog(page, "Cancel");
  // The next text must come from a new dialog, so this one has to leave the page first.
  await dialog(page).waitFor({ state: "detached" });

  await tab(page, "Inbox").click();
  expect(await dialogText(page).textContent()).toBe("Please login first to continue");
  // A second Escape within 250 ms would exit the app on a device; here it only closes the dialog.
  await page.keyboard.press("Escape");
  await dialog(page).waitFor({ state: "detached" });
});

it("a signed-in customer logs out from the profile menu and lands on the start page", async () => {
  const page = await freshPage(journey);
  await page.goto(journey.url);
  // Local storage belongs to an origin, so the app's address must be open before the record is
  // written; the reload then starts the app with it.
  await page.evaluate(() => {
    localStorage.setItem(
      "user_arr",
      JSON.stringify({ user_id: "1", user_type: "user", login_type: "app", name: "Ann" }),
    );
  });
  await page.reload();
  await onPage(page, "home");
  await tab(page, "Profile").click();
  await onPage(page, "my_profile");
  // `count()` does not wait, so the menu has to be drawn before its entries are counted.
  await page.locator(".page-current .common-my-profile", { hasText: "Logout" }).waitFor();
  expect(await page.locator(".page-current .common-my-profile li").count()).toBe(8);

  await page.getByText("Logout from here").click();
  expect(await dialogText(page).textContent()).toBe("Are you sure you want to Logout?");
  await tapDialog(page, "YES");
  await page.getByText("Your All-In-One Orvanto Solution").waitFor();
  // Logging out must remove `user_arr` too; one extra key left behind fails the comparison.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(["hide_get_started_slide"]);
});
