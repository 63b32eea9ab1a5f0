/*
 * Customer and provider each get a signed-in page on the same service, and the tests switch
 * between them to see one side's action appear on the other. The first test books through
 * `bookMonday` and follows an offer, a rejection and the recorded pushes. The second starts from
 * seeded appointments and follows one from its end to review and earnings. Order matters
 * throughout, because an appointment's footer buttons depend on what the other side did last. Each
 * page is opened afresh, or polled, before its new state is read.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  closeDialog,
  current,
  footer,
  nextSunday,
  onPage,
  openAppointment,
  openAppRoute,
  openServices,
  signedIn,
  tapDialog,
  tapFooter,
  tickSubServices,
  waitForRoute,
} from "./steps";

// Two phones on one local web service: a customer books, the provider answers.

const journey = useJourney();

/** Books Monday's slot `time` (the first free one when none is given); the appointment's id. */
async function bookMonday(page: Page, time?: string): Promise<{ id: string; time: string }> {
  await openAppRoute(page, "/home/");
  await openServices(page, "Theo brandt");
  await tickSubServices(page, 1);
  await onPage(page, "service_step2");
  await current(page).locator('.day-tab[data-day="1"]').click();
  // Hidden lists belong to other days and booked slots can't be chosen. A requested `time` that is
  // still taken matches nothing, so the step times out instead of picking another slot.
  const slots = current(page).locator(".slot-list:not([hidden]) .slot:not(.booked)");
  const slot = time ? slots.and(page.locator(`[data-time="${time}"]`)) : slots.first();
  // Handed back so that a later call can ask for the same slot again.
  const chosen = (await slot.getAttribute("data-time")) ?? "";
  await slot.click();
  await current(page).getByText("CONTINUE", { exact: true }).click();
  await onPage(page, "service_address");
  await current(page).locator(".address-card").first().click();
  await current(page).getByText("CONTINUE", { exact: true }).click();
  await onPage(page, "review-request");
  await current(page).getByText("CONTINUE", { exact: true }).click();
  await onPage(page, "thankyou-request");
  // The app keeps the latest order in local storage. It is read only once the thank-you page
  // shows, when the booking has been answered.
  const order = await page.evaluate(() => JSON.parse(localStorage.getItem("order_arr") ?? "{}"));
  return { id: String(order.user_appointment_id), time: chosen };
}

interface RecordedPush {
  data: { action?: string; other_user_id?: string };
}

it("a customer books, the provider accepts, the customer offers less and the provider takes it; a rejected booking frees its slot", async () => {
  const provider = await signedIn(journey, "provider@orvanto.test", "provider123");
  // Only the customer's page gets a set clock, since that is where the Monday slots are picked.
  const customer = await signedIn(journey, "customer@orvanto.test", "customer123", {
    clock: nextSunday(),
  });

  const first = await bookMonday(customer);
  const second = await bookMonday(customer);
  // Both calls take the first free slot, so equal times would mean that the first booking didn't
  // block its slot.
  expect(second.time).not.toBe(first.time);

  await openAppRoute(provider, "/today_appointments/");
  await openAppointment(provider, first.id);
  expect(await footer(provider)).toEqual(["ACCEPT", "REJECT"]);
  await tapFooter(provider, "ACCEPT");
  await closeDialog(provider, "Appointment accepted");

  await openAppointment(customer, first.id);
  expect(await current(customer, ".status-label").textContent()).toBe("Accepted");
  expect(await footer(customer)).toEqual(["ADJUST PRICE", "PAY NOW", "CANCEL"]);
  await tapFooter(customer, "ADJUST PRICE");
  await customer.locator(".price-dialog.modal-in .dialog-input").fill("90");
  await tapDialog(customer, "Submit");
  await closeDialog(customer, "Your bid has been sent");

  await openAppointment(provider, first.id);
  const offer = current(provider, ".provider-offers .offer-row");
  // The provider sees the full $90 while the offer is open; after accepting, the sentence names
  // $81.00, nine tenths of it.
  expect(await offer.locator(".offer-sentence").textContent()).toContain("$90");
  await offer.locator('[data-answer="accept"]').click();
  await tapDialog(provider, "Yes");
  // The sentence changes only after the service has answered, hence the poll instead of a single
  // read.
  await expect
    .poll(() => current(provider, ".provider-offers .offer-sentence").textContent())
    .toContain("Bid has been accepted by you $81.00");

  await openAppointment(customer, first.id);
  // With the offer accepted, the price can no longer be adjusted and that button is gone.
  expect(await footer(customer)).toEqual(["PAY NOW", "CANCEL"]);
  // The tax is taken on the accepted offer: 5% of 90.00 is 4.50, which makes 94.50. `\s+` bridges
  // the line breaks that `innerText` puts between labels and amounts.
  expect(await current(customer, ".amount-lines").innerText()).toMatch(
    /Service Amount\s+\$90\.00\s+Tax \(5%\)\s+\$4\.50\s+Final Amount\s+\$94\.50/,
  );
  expect(await current(customer, ".customer-offers .offer-sentence").textContent()).toContain(
    "Your bid has been accepted.",
  );

  await openAppointment(provider, second.id);
  await tapFooter(provider, "REJECT");
  await closeDialog(provider, "Appointment rejected");
  // Asking for the rejected booking's exact time proves that the slot is free again; the new id
  // below shows it is a new appointment.
  const again = await bookMonday(customer, second.time);
  expect(again.time).toBe(second.time);
  expect(again.id).not.toBe(second.id);

  const pushes: RecordedPush[] = await (await fetch(`${journey.url}api/dev/pushes`)).json();
  const toCustomer = pushes.filter((p) => p.data.other_user_id === "1").map((p) => p.data.action);
  // The three pushes match the provider's three answers in order: first booking accepted, offer
  // accepted, second booking rejected. Pushes for other users are filtered out first.
  expect(toCustomer).toEqual(["order_confirmed", "counter_offer_accept", "order_status"]);
  await waitForRoute(customer, "/thankyou-request/");
});

it("the provider lives on the agenda, ends a paid booking that the customer then rates; reviews, earnings and a long history follow", async () => {
  const provider = await signedIn(journey, "provider@orvanto.test", "provider123");
  const customer = await signedIn(journey, "customer@orvanto.test", "customer123");

  // Seed appointments 1002 and 1003 are today's; 1007 was yesterday and 1004 is tomorrow.
  await openAppRoute(provider, "/today_appointments/");
  const orders = current(provider, ".appointment-list .row-order");
  // Other appointments may stand in the list too, in whatever order; only these two must be there.
  await expect
    .poll(() => orders.allTextContents())
    .toEqual(expect.arrayContaining(["#A1002", "#A1003"]));
  const now = new Date();
  // Yesterday is used except on the first of a month, when it would fall in the previous month;
  // tomorrow and its order take its place then.
  const [offset, order] = now.getDate() > 1 ? [-1, "#A1007"] : [1, "#A1004"];
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // Built from local date parts, because `toISOString` would give the UTC day, which can differ
  // near midnight. Months count from 0, so index 5 becomes "06".
  const day = `${other.getFullYear()}-${String(other.getMonth() + 1).padStart(2, "0")}-${String(other.getDate()).padStart(2, "0")}`;
  await current(provider, `.strip-day[data-date="${day}"]`).click();
  // An exact match here, unlike today's list: the chosen day must show this one order and nothing
  // else.
  await expect.poll(() => orders.allTextContents()).toEqual([order]);

  // 1005 is accepted and paid: the provider ends it, the customer rates it.
  await openAppointment(provider, "5");
  await tapFooter(provider, "END BOOKING");
  await tapDialog(provider, "OK");
  await closeDialog(provider, "Appointment completed");

  await openAppointment(customer, "5");
  // Ending the booking is what brings up RATE NOW on the customer's side, so the provider's steps
  // have to come first.
  expect(await footer(customer)).toEqual(["RATE NOW", "CONTACT ADMIN"]);
  await tapFooter(customer, "RATE NOW");
  await onPage(customer, "Write_a_review");
  await current(customer, '[data-rating="4"]').click();
  await current(customer, '[name="review_text"]').fill("Tidy work, on time.");
  await current(customer, '[data-action="btnReviewSubmit"]').click();
  await closeDialog(customer, "Thank you for your review");
  await waitForRoute(customer, "/booking_list/all");

  await openAppRoute(provider, "/my_review/");
  await expect
    .poll(() => current(provider, ".review-text").allTextContents())
    .toContain("Tidy work, on time.");
  await openAppRoute(provider, "/my_earning/");
  // `[\s\S]*` reaches across line breaks in the row's text, which a plain dot would not.
  await expect
    .poll(() => current(provider, ".earning-row").allInnerTexts())
    .toEqual(expect.arrayContaining([expect.stringMatching(/You earned \$45\.00[\s\S]*#A1005/)]));
  // The earned amount stands at the row's right end, past the text beside the pictures.
  const [rowEnd = 0, amountEnd = 0] = await current(provider, ".earning-row")
    .first()
    .evaluate((row) =>
      [row, row.querySelector(".row-side")].map((e) => e?.getBoundingClientRect().right ?? 0),
    );
  // The right edges may lie at most 16 pixels apart. A missing `.row-side` counts as 0 and so
  // fails by the row's whole right offset.
  expect(rowEnd - amountEnd).toBeLessThanOrEqual(16);

  // The customer's history holds more than ten bookings: scrolling to the end brings the next ten.
  const rows = current(customer, '.history-list[data-tab="booking"] .appointment-row');
  // Exactly ten must show before the scroll, otherwise the twenty below wouldn't prove that
  // scrolling loaded the rest.
  await expect.poll(() => rows.count()).toBe(10);
  // Setting `scrollTop` makes the browser fire a scroll event, as a finger would.
  await customer.evaluate(() => {
    const content = document.querySelector(".page-current .history-content");
    if (content) content.scrollTop = content.scrollHeight;
  });
  // The next ten need a further load, so this poll gets a longer limit.
  await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
});
