import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";

const journey = useJourney();

/** The path of the page on show, read from the app's view. */
const currentPath = (page: Page) =>
  page.evaluate(
    () =>
      (
        document.querySelector(".view-main") as unknown as {
          f7View: { router: { currentRoute: { path: string } } };
        }
      ).f7View.router.currentRoute.path,
  );

const onScreen = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`);

/** Home → the TV category → its first provider's profile → BOOK NOW → two sub-services ticked. */
async function chooseTwoSubServices(page: Page): Promise<string> {
  const home = onScreen(page, "home");
  await home.getByText("Tv repair & mounting").waitFor();
  expect(await home.locator(".home-service-list li").count()).toBeGreaterThanOrEqual(12);
  await home.getByText("Tv repair & mounting").click();

  const list = onScreen(page, "home_detail");
  const row = list.locator(".provider-row").first();
  await row.waitFor();
  expect(await list.locator(".category-header-name").textContent()).toBe("Tv repair & mounting");
  expect(await row.locator(".call-button").getAttribute("href")).toMatch(/^tel:(%2B)?\d+$/);
  const name = await row.locator(".provider-name").textContent();
  await row.locator(".provider-main").click();

  const profile = onScreen(page, "home_detailProfile");
  await profile.locator(".profile-card .provider-name").waitFor();
  expect(await profile.locator(".profile-card .provider-name").textContent()).toBe(name);
  const providerId = (await currentPath(page)).split("/").pop() ?? "";
  await profile.getByText("BOOK NOW", { exact: true }).click();

  const services = onScreen(page, "services");
  await services.locator(".svc-category-title").first().click();
  await services.locator(".svc-group-title").first().click();
  const rows = services.locator(".svc-list.is-open .svc-row label");
  await rows.first().waitFor({ state: "visible" });
  await rows.nth(0).click();
  await rows.nth(1).click();
  await services.getByText("CONTINUE", { exact: true }).click();
  return providerId;
}

it("a guest browses to the sub-services, signs in at CONTINUE, and books on to the slot picker", async () => {
  const { page, url } = journey;
  await page.goto(url);
  await page.getByText("SKIP", { exact: true }).click();

  await chooseTwoSubServices(page);
  await page.getByText("Please login first to continue").waitFor();
  await page.locator(".dialog.modal-in").getByText("OK", { exact: true }).click();
  const login = onScreen(page, "login-screen");
  await login.locator('[name="email"]').fill("customer@orvanto.test");
  await login.locator('[name="password"]').fill("customer123");
  await login.getByText("LOG IN", { exact: true }).click();

  const providerId = await chooseTwoSubServices(page);
  await page.waitForFunction(
    () => document.querySelector(".page-current")?.getAttribute("data-name") !== "services",
  );
  expect(await currentPath(page)).toBe(`/service_step2/${providerId}`);
  const chosen = await page.evaluate(() => localStorage.getItem("chosen_sub_services"));
  expect(JSON.parse(chosen ?? "[]")).toHaveLength(2);
});
