/*
 * Small steps that drive the page on show through Playwright. They look inside `.page-current`, so
 * a page that is still leaving is not matched, and they wait for a state rather than for a time.
 */
import type { Page } from "playwright-core";

// Steps of the account journeys.

export const current = (page: Page, selector: string, options?: { hasText: string }) =>
  page.locator(`.page-current ${selector}`, options);
/**
 * The loading indicator is left out because it carries the dialog classes too.
 */
export const dialog = (page: Page) => page.locator(".dialog.modal-in:not(.loading-indicator)");

export async function closeDialog(page: Page, text: string): Promise<void> {
  await dialog(page).filter({ hasText: text }).waitFor();
  await dialog(page).locator(".dialog-button", { hasText: "OK" }).click();
  // Waiting until the dialog is gone keeps the next step from meeting it while it closes.
  await dialog(page).waitFor({ state: "detached" });
}

export async function onPage(page: Page, name: string): Promise<void> {
  await page.locator(`.page-current[data-name="${name}"]`).waitFor();
}

export async function logIn(page: Page, password: string): Promise<void> {
  await onPage(page, "login-screen");
  await current(page, '[name="email"]').fill("customer@orvanto.test");
  await current(page, '[name="password"]').fill(password);
  await current(page, '[data-action="btnLogin"]').click();
}
