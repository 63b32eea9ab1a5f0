/*
 * Checks the first start on an empty store and the start after it. The slides are tried out and
 * then skipped, which must leave a mark in localStorage. The reload relies on that mark to go
 * straight to home, while an observer added beforehand watches whether the start page was drawn
 * even for a moment.
 */
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import { onPage, skipSlides } from "./steps";

const journey = useJourney();

it("a fresh start shows slide 1; SKIP opens home; a reload opens home at once", async () => {
  const { page, url } = journey;
  await page.goto(url);
  await page.getByText("Your All-In-One Orvanto Solution").waitFor();
  expect(await page.locator(".onboarding-dot").count()).toBe(2);
  // The second dot brings the second slide into view and becomes the current one.
  await page.locator('.onboarding-dot[data-slide="1"]').click();
  await page.locator('.onboarding-dot[data-slide="1"][aria-current="true"]').waitFor();
  // The dot can turn current while the slide is still moving, so this waits until the start
  // element lies within the window's width. A missing element just keeps it waiting.
  await page.waitForFunction(() => {
    const start = document.querySelector(".onboarding-start")?.getBoundingClientRect();
    return start !== undefined && start.left >= 0 && start.right <= window.innerWidth;
  });
  await page.locator('.onboarding-dot[data-slide="0"]').click();

  const home = await skipSlides(page);
  await home.getByText("Tv repair & mounting").waitFor();
  expect(await home.locator(".home-service-list li").count()).toBeGreaterThanOrEqual(12);

  // A returning user's first page is the one start-up chooses: the start page is never drawn.
  await page.addInitScript(() => {
    // Runs before the app's own scripts on the next load. The flag stays set even if the start
    // page is removed again at once, which a look at the finished page would miss.
    new MutationObserver(() => {
      if (document.querySelector('.page[data-name="login"]'))
        (window as { startPageDrawn?: boolean }).startPageDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await onPage(page, "home");
  expect(await page.evaluate(() => (window as { startPageDrawn?: boolean }).startPageDrawn)).toBe(
    undefined,
  );
  // The locator from before the reload still works, as it searches the page anew at each use.
  await home.locator(".home-service-list li").first().waitFor();
  expect(await page.evaluate(() => localStorage.getItem("hide_get_started_slide"))).toBe("true");
});
