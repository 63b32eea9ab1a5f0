import { expect, it } from "vitest";
import { useJourney } from "./journey";

const journey = useJourney();

it("a fresh start shows slide 1; SKIP opens home; a reload opens home at once", async () => {
  const { page, url } = journey;
  await page.goto(url);
  await page.getByText("Your All-In-One Orvanto Solution").waitFor();
  expect(await page.locator(".swiper-pagination-bullet").count()).toBe(2);

  await page.getByText("SKIP", { exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector(".page-current")?.getAttribute("data-name") !== "login",
  );

  await page.reload();
  await page.waitForFunction(() => {
    const name = document.querySelector(".page-current")?.getAttribute("data-name");
    return name !== undefined && name !== null && name !== "login";
  });
  expect(await page.evaluate(() => localStorage.getItem("hide_get_started_slide"))).toBe("true");
});
