/*
 * Keeps a customer's page open on a provider's profile while the provider signs in elsewhere and
 * then has its browser context closed; the online dot must come and go without the customer doing
 * anything. A booking is then posted straight to the web service while that provider page is gone.
 * A new sign-in must find it first in the notification list.
 */
import { expect, it } from "vitest";
import { authorizationFor, devCredentials } from "../../server/auth";
import { freshPage, useJourney } from "./journey";
import { current, onPage, openProvider, signInFromStart } from "./steps";

const journey = useJourney();

/** The next Monday after today as the app sends a day: the seed provider works Mondays. */
function nextMonday(): string {
  const now = new Date();
  // Counting starts tomorrow, so a run on a Monday gives the Monday a week later. The day number
  // may run past the month's end: Wednesday 31 December becomes 1 January and ends on Monday the
  // 5th.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  while (day.getDay() !== 1) day.setDate(day.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The seed customer books the seed provider, as the app's booking screens would send it. */
async function bookTheProvider(): Promise<void> {
  const body = new URLSearchParams({
    user_id: "1",
    provider_id: "2",
    address_id: "1",
    total_amount: "165.00",
    order_date: nextMonday(),
    order_time: "9am - 10am",
  });
  // Both ids travel under the same key, which an object literal cannot hold twice, so they are
  // appended one by one.
  for (const id of ["103", "101"]) body.append("sub_service_id[]", id);
  const reply = await fetch(`${journey.url}api/order_submit.php`, {
    method: "POST",
    headers: { authorization: authorizationFor(devCredentials) },
    body,
  });
  expect((await reply.json()).success).toBe("true");
}

it("the customer sees the provider come online and go, and the provider's notifications list the booking", async () => {
  const customer = await freshPage(journey);
  await signInFromStart(customer, journey.url, "customer@orvanto.test", "customer123");
  await openProvider(customer, "Tv repair & mounting", "Theo brandt");
  const dot = current(customer, ".profile-card .online-dot");
  expect(await dot.count()).toBe(0);

  const provider = await freshPage(journey);
  await signInFromStart(provider, journey.url, "provider@orvanto.test", "provider123");
  await dot.waitFor();
  await provider.context().close();
  await dot.waitFor({ state: "detached" });

  await bookTheProvider();
  const again = await freshPage(journey);
  await signInFromStart(again, journey.url, "provider@orvanto.test", "provider123");
  await current(again, '.common-footer [aria-label="Profile"]').click();
  await onPage(again, "my_profile");
  await current(again).getByText("Notifications", { exact: true }).click();
  const list = await onPage(again, "notifications");
  await expect
    .poll(() => list.locator(".notification-list li").first().textContent())
    .toContain("New appointment request");
});
