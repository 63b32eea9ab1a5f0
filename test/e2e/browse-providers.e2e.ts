import { expect, it } from "vitest";
import { useJourney } from "./journey";

const journey = useJourney();

/** The path of the page on show, read from the app's view. */
const currentPath = () =>
  journey.page.evaluate(
    () =>
      (
        document.querySelector(".view-main") as unknown as {
          f7View: { router: { currentRoute: { path: string } } };
        }
      ).f7View.router.currentRoute.path,
  );

it("home → a category → a provider's profile → BOOK NOW → two sub-services → the slot picker", async () => {
  const { page, url } = journey;
  await page.goto(url);
  // A customer who has signed in before.
  await page.evaluate(() => {
    localStorage.setItem("hide_get_started_slide", "true");
    localStorage.setItem(
      "user_arr",
      JSON.stringify({ user_id: "1", user_type: "user", name: "cara", login_type: "app" }),
    );
  });
  await page.reload();

  const home = page.locator('.page-current[data-name="home"]');
  await home.getByText("Tv repair & mounting").waitFor();
  expect(await home.locator(".home-service-list li").count()).toBeGreaterThanOrEqual(12);
  await home.getByText("Tv repair & mounting").click();

  const list = page.locator('.page-current[data-name="home_detail"]');
  await list.locator(".provider-row").first().waitFor();
  expect(await list.locator(".category-header-name").textContent()).toBe("Tv repair & mounting");
  const row = list.locator(".provider-row").first();
  const name = await row.locator(".provider-name").textContent();
  expect(await row.locator(".call-button").getAttribute("href")).toMatch(/^tel:(%2B)?\d+$/);
  await row.locator(".provider-main").click();

  const profile = page.locator('.page-current[data-name="home_detailProfile"]');
  await profile.locator(".profile-card .provider-name").waitFor();
  expect(await profile.locator(".profile-card .provider-name").textContent()).toBe(name);
  const providerId = (await currentPath()).split("/").pop();
  await profile.getByText("BOOK NOW", { exact: true }).click();

  const services = page.locator('.page-current[data-name="services"]');
  await services.locator(".svc-category-title").first().click();
  await services.locator(".svc-group-title").first().click();
  const rows = services.locator(".svc-list.is-open .svc-row label");
  await rows.first().waitFor({ state: "visible" });
  await rows.nth(0).click();
  await rows.nth(1).click();
  await services.getByText("CONTINUE", { exact: true }).click();

  await page.waitForFunction(
    () => document.querySelector(".page-current")?.getAttribute("data-name") !== "services",
  );
  expect(await currentPath()).toBe(`/service_step2/${providerId}`);
  const chosen = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("chosen_sub_services"))) ?? "[]",
  );
  expect(chosen).toHaveLength(2);
});
