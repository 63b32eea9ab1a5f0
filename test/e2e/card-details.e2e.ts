/*
 * Saves a card and then updates it, on two phone sizes, with the clock set to the day before a
 * month's end. The date is worked out once per run and used both for the app's clock and for the
 * expected expiry text, so the two cannot drift apart. The first save fills in all the fields; the
 * second visit finds the number masked and types only the security code.
 */
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import { closeDialog, current, onPage, openAppRoute, signedIn } from "./steps";

const journey = useJourney();

/** The 30th of a month of 31 days a few months ahead, 10:00: only the 31st is still to come. */
function dayBeforeMonthEnd(): Date {
  const day = new Date();
  // Moving to day 1 first keeps setMonth from spilling over: 31 December plus two months would
  // otherwise land in early March.
  day.setDate(1);
  day.setMonth(day.getMonth() + 2);
  // Day 0 of the following month is the last day of this one. Run in April, the search starts at
  // June (30 days), moves on to July (31) and returns 30 July, 10:00.
  while (new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate() !== 31)
    day.setMonth(day.getMonth() + 1);
  return new Date(day.getFullYear(), day.getMonth(), 30, 10);
}

it.each([
  [360, 640],
  [390, 844],
])(
  "on a %ix%i phone the expiry calendar picks the month's last day; the saved card then updates with only a new security code",
  async (width, height) => {
    const today = dayBeforeMonthEnd();
    const page = await signedIn(journey, "customer@orvanto.test", "customer123", {
      clock: today,
      viewport: { width, height },
    });
    await openAppRoute(page, "/add_card/");
    await onPage(page, "add_card");
    await current(page, '[name="card_holder_name"]').fill("Lena Marsh");
    await current(page, '[name="card_number"]').fill("4242424242424242");
    await current(page, '[name="expiry_date"]').click();
    const month = page.locator(".calendar.modal-in .calendar-month-current");
    // Once the sheet is up, a finger taps where the day is drawn: the sheet does not scroll.
    await page.waitForFunction(
      () =>
        document.querySelector(".calendar.modal-in")?.getBoundingClientRect().bottom ===
        innerHeight,
    );
    const box = await month
      .locator(".calendar-day:not(.calendar-day-next)", { hasText: "31" })
      .boundingBox();
    // A day that is not drawn gives a null box, which fails here before the fallback zeros below
    // can be used for a tap.
    expect(box && box.y + box.height).toBeLessThanOrEqual(height);
    // A tap at raw coordinates, because a locator's click would first scroll the day into view and
    // hide a sheet that is cut off.
    await page.mouse.click(
      (box?.x ?? 0) + (box?.width ?? 0) / 2,
      (box?.y ?? 0) + (box?.height ?? 0) / 2,
    );
    // getMonth counts from 0, so July is 6 and gives "07", as in "2026-07-31".
    const lastDay = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-31`;
    expect(await current(page, '[name="expiry_date"]').inputValue()).toBe(lastDay);
    await current(page, '[name="security_code"]').fill("123");
    await current(page).getByText("UPDATE", { exact: true }).click();
    await closeDialog(page, "Card details saved successfully");
    await onPage(page, "setting");

    await openAppRoute(page, "/add_card/");
    await expect
      .poll(() => current(page, '[name="card_number"]').inputValue())
      .toBe("************4242");
    await current(page, '[name="security_code"]').fill("456");
    await current(page).getByText("UPDATE", { exact: true }).click();
    await closeDialog(page, "Card details saved successfully");
    await onPage(page, "setting");
    await page.context().close();
  },
);
