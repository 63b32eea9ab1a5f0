import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { expectAccessible } from "./accessibility";
import { freshPage, type Journey } from "./journey";

// Steps the browser journeys share. Those that wait for a screen or a dialog check it for
// accessibility too, so every journey checks what it passes.

/** The page on show, or what `selector` finds inside it. */
export const current = (page: Page, selector = "", options?: { hasText: string }) =>
  page.locator(`.page-current ${selector}`.trimEnd(), options);

/** The open dialog; the loading indicator is a dialog too, but not one to answer. */
export const dialog = (page: Page) => page.locator(".dialog.modal-in:not(.loading-indicator)");

export async function tapDialog(page: Page, label: string): Promise<void> {
  const button = dialog(page).locator(".dialog-button", { hasText: label });
  await button.waitFor();
  await expectAccessible(page);
  await button.click();
}

/** Waits for the dialog saying `text`, answers OK and waits for it to go. */
export async function closeDialog(page: Page, text: string): Promise<void> {
  await dialog(page).filter({ hasText: text }).waitFor();
  await tapDialog(page, "OK");
  await dialog(page).waitFor({ state: "detached" });
}

/** Waits until the page named `name` is on show, and returns it. */
export async function onPage(page: Page, name: string): Promise<Locator> {
  const shown = page.locator(`.page-current[data-name="${name}"]`);
  await shown.waitFor();
  await expectAccessible(page);
  return shown;
}

/** On the start page's slides: SKIP, and on to home as a guest. */
export async function skipSlides(page: Page): Promise<Locator> {
  await (await onPage(page, "login")).getByText("SKIP", { exact: true }).click();
  return onPage(page, "home");
}

/** Waits until the page on show is another than the one named `name`. */
export async function offPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (left) => document.querySelector(".page-current")?.getAttribute("data-name") !== left,
    name,
  );
  await expectAccessible(page);
}

/** The route the app shows (the router hangs off the view's element). */
export const routePath = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector(".view-main") as
      | (Element & { f7View?: { router: { currentRoute: { path: string } } } })
      | null;
    return view?.f7View?.router.currentRoute.path ?? "";
  });

/** Waits for the route `path` exactly, or one that `path` matches. */
export async function waitForRoute(page: Page, path: string | RegExp): Promise<void> {
  const route = expect.poll(() => routePath(page), { timeout: 10_000 });
  await (typeof path === "string" ? route.toBe(path) : route.toMatch(path));
  await expectAccessible(page);
}

/** On the login screen, wherever the journey came to it from: signs in with these. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = await onPage(page, "login-screen");
  await login.locator('[name="email"]').fill(email);
  await login.locator('[name="password"]').fill(password);
  await login.locator('[data-action="btnLogin"]').click();
}

/** The tab bar's Profile tab. */
export const profileTab = (page: Page) => current(page, '.common-footer [aria-label="Profile"]');

/** From the start page: SKIP, then the Profile tab asks a guest to log in and OK opens the login. */
export async function openLoginFromProfileTab(page: Page): Promise<void> {
  await skipSlides(page);
  await profileTab(page).click();
  await tapDialog(page, "OK");
}

/** From a fresh start: SKIP, then the back button on home asks to go back to the login screen. */
export async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await skipSlides(page);
  await waitForRoute(page, "/home/");
  await page.keyboard.press("Escape");
  await tapDialog(page, "OK");
  await onPage(page, "login-screen");
}

/** Opens a route as the app's own navigation does: replacing the page on show. */
export async function openAppRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const view = document.querySelector(".view-main") as
      | (Element & { f7View?: { router: { navigate(p: string, o: object): void } } })
      | null;
    view?.f7View?.router.navigate(target, {
      reloadCurrent: true,
      ignoreCache: true,
      animate: false,
    });
  }, path);
  await waitForRoute(page, path);
}

/** From home: a category, the provider named `provider`, and on to the sub-service choice. */
export async function openServices(page: Page, provider: string): Promise<void> {
  await openProvider(page, "Tv repair & mounting", provider);
  await current(page).getByText("BOOK NOW", { exact: true }).click();
  await onPage(page, "services");
}

/** Ticks the first sub-service of each of the first `count` groups of the first category. */
export async function tickSubServices(page: Page, count: number): Promise<void> {
  await current(page).locator(".svc-category-title").first().click();
  const category = current(page).locator(".svc-category").first();
  for (let i = 0; i < count; i += 1) {
    await category.locator(".svc-group-title").nth(i).click();
    const row = category.locator(".svc-list.is-open .svc-row label").first();
    await row.waitFor({ state: "visible" });
    await row.click();
  }
  await current(page).getByText("CONTINUE", { exact: true }).click();
}

/** From a fresh start to the screen a sign-in with these leads to. */
export async function signInFromStart(
  page: Page,
  url: string,
  email: string,
  password: string,
): Promise<void> {
  await openLogin(page, url);
  await logIn(page, email, password);
  await offPage(page, "login-screen");
}

/** From home: the category, then the profile of the provider named `provider`. */
export async function openProvider(page: Page, category: string, provider: string): Promise<void> {
  await onPage(page, "home");
  await current(page).getByText(category).click();
  await onPage(page, "home_detail");
  await current(page)
    .locator(".provider-row", { hasText: provider })
    .locator(".provider-main")
    .click();
  await onPage(page, "home_detailProfile");
}

/** A fresh phone signed in with these, past the login screen: of this size, on a fixed clock when given. */
export async function signedIn(
  journey: Journey,
  email: string,
  password: string,
  { clock, viewport }: { clock?: Date; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const page = await freshPage(journey, viewport ? { viewport } : {});
  if (clock) await page.clock.setFixedTime(clock);
  await signInFromStart(page, journey.url, email, password);
  return page;
}

/** Opens the appointment's detail and waits for its footer. */
export async function openAppointment(page: Page, id: string): Promise<void> {
  await openAppRoute(page, `/provider_accept_reject/${id}`);
  await current(page, ".appointment-footer:not([hidden])").waitFor();
}

/** The labels of the appointment detail's footer controls. */
export const footer = (page: Page) => current(page, ".footer-controls > *").allTextContents();

export const tapFooter = (page: Page, label: string) =>
  current(page, ".footer-controls > *", { hasText: label }).click();

/** Picks the month and year on the payment form's expiry wheels. */
async function pickExpiry(page: Page, month: string, year: string): Promise<void> {
  await current(page, '[name="card_expiry"]').click();
  const picker = page.locator(".picker.modal-in");
  await picker.locator(".picker-column").nth(0).locator(".picker-item", { hasText: month }).click();
  await picker.locator(".picker-column").nth(1).locator(".picker-item", { hasText: year }).click();
  await picker.getByText("Done").click();
  await picker.waitFor({ state: "detached" });
}

export const thankYou = (page: Page) => page.locator(".payment-done-sheet.modal-in");

/** Types the test Visa into the payment form on show, picking its expiry on the wheels. */
export async function typeTestCard(page: Page, year: string): Promise<void> {
  await current(page, '[name="card_number"]').fill("4242424242424242");
  await pickExpiry(page, "12", year);
  await current(page, '[name="card_cvv"]').fill("123");
}

export const payNowButton = (page: Page) => current(page).getByRole("button", { name: "Pay Now" });

/**
 * Two taps 120 ms apart at the middle of `target`, as a quick finger gives them. The second is
 * stamped 120 ms after the first whenever it arrives, so a loaded machine that delivers it late
 * still gives the browser one gesture of two taps.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const tap = async (timestamp: number) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints, timestamp });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp });
  };
  const first = Date.now() / 1000;
  await tap(first);
  // The first tap's page change comes before the second, as it does for a finger.
  await page.waitForTimeout(120);
  await tap(first + 0.12);
  await cdp.detach();
}

/**
 * The answer to the next push the app sends: the app sends it after drawing what the user sees,
 * so the local web service may not have recorded it when the screen shows.
 */
export const pushSent = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().endsWith("/api/dev/pushes") && response.request().method() === "POST",
  );

/** The next Sunday after today, 08:00 local time: Theo, of the seed data, works on the Monday. */
export function nextSunday(): Date {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8);
  while (day.getDay() !== 0) day.setDate(day.getDate() + 1);
  return day;
}
