/*
 * Follows a guest from the home page to the sub-services, where CONTINUE asks for a login, and
 * then the same road again as a signed-in customer. chooseTwoSubServices walks that road and
 * checks each page on the way, so it runs twice with the login in between. The second run has to
 * reach the slot picker of the provider it chose, with both choices stored.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import { logIn, onPage, routePath, skipSlides, tapDialog } from "./steps";

const journey = useJourney();

/** Home → the TV category → its first provider's profile → BOOK NOW → two sub-services ticked. */
async function chooseTwoSubServices(page: Page): Promise<string> {
  const home = await onPage(page, "home");
  await home.getByText("Tv repair & mounting").waitFor();
  expect(await home.locator(".home-service-list li").count()).toBeGreaterThanOrEqual(12);
  await home.getByText("Tv repair & mounting").click();

  const list = await onPage(page, "home_detail");
  const row = list.locator(".provider-row").first();
  await row.waitFor();
  expect(await list.locator(".category-header-name").textContent()).toBe("Tv repair & mounting");
  // The plus sign may be missing or must be encoded: "tel:%2B1512" and "tel:1512" pass,
  // "tel:+1512" fails.
  expect(await row.locator(".call-button").getAttribute("href")).toMatch(/^tel:(%2B)?\d+$/);
  const name = await row.locator(".provider-name").textContent();
  await row.locator(".provider-main").click();

  const profile = await onPage(page, "home_detailProfile");
  await profile.locator(".profile-card .provider-name").waitFor();
  expect(await profile.locator(".profile-card .provider-name").textContent()).toBe(name);
  // The id is the last part of the route: "/home_detailProfile/2" gives "2". It is read before
  // BOOK NOW leaves the profile.
  const providerId = (await routePath(page)).split("/").pop() ?? "";
  await profile.getByText("BOOK NOW", { exact: true }).click();

  const services = await onPage(page, "services");
  await services.locator(".svc-category-title").first().click();
  await services.locator(".svc-group-title").first().click();
  const rows = services.locator(".svc-list.is-open .svc-row label");
  // The rows belong to a group that has just been opened, so the first one must be visible before
  // the taps.
  await rows.first().waitFor({ state: "visible" });
  await rows.nth(0).click();
  await rows.nth(1).click();
  await services.getByText("CONTINUE", { exact: true }).click();
  return providerId;
}

it("a guest browses to the sub-services, signs in at CONTINUE, and books on to the slot picker", async () => {
  const { page, url } = journey;
  await page.goto(url);
  await skipSlides(page);

  // The returned id is dropped here, as the guest run ends at the login dialog and not at the slot
  // picker.
  await chooseTwoSubServices(page);
  await page.getByText("Please login first to continue").waitFor();
  await tapDialog(page, "OK");
  await logIn(page, "customer@orvanto.test", "customer123");

  const providerId = await chooseTwoSubServices(page);
  await onPage(page, "service_step2");
  expect(await routePath(page)).toBe(`/service_step2/${providerId}`);
  const chosen = await page.evaluate(() => localStorage.getItem("chosen_sub_services"));
  // A missing key is read as an empty list, so it fails on the length, 0 instead of 2.
  expect(JSON.parse(chosen ?? "[]")).toHaveLength(2);
});
