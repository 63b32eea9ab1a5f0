import { expect, it } from "vitest";
import { useJourney } from "./journey";
import {
  dialog,
  onPage,
  openAppointment,
  payNowButton,
  signedIn,
  tapDialog,
  tapFooter,
  thankYou,
  typeTestCard,
} from "./steps";

// A careless network: the local web service charges the card, and its reply never reaches the
// phone. Pay Now again finds that charge and records it; the card is charged once.

const journey = useJourney();

interface VendorCharge {
  payment_id: string;
  amount: string;
  status: string;
}

it("a charge whose reply was lost is recorded by the next Pay Now, charged once", async () => {
  const customer = await signedIn(journey, "customer@orvanto.test", "customer123");
  let dropped = 0;
  await customer.route("**/api/stripe_card_payment.php", async (route) => {
    if (dropped > 0) return route.continue();
    dropped += 1;
    // The service has answered; the answer is lost on the way back.
    await route.fetch();
    await route.abort("connectionreset");
  });

  // Appointment 3 of the seed data is accepted and not paid yet.
  await openAppointment(customer, "3");
  await tapFooter(customer, "PAY NOW");
  await onPage(customer, "stripe_payment");
  await expect.poll(() => payNowButton(customer).isEnabled()).toBe(true);
  await typeTestCard(customer, String(new Date().getFullYear() + 2));
  await payNowButton(customer).click();
  await tapDialog(customer, "Cancel");
  expect(await dialog(customer).textContent()).toContain("Server not responding");
  await tapDialog(customer, "OK");
  expect(dropped).toBe(1);

  await expect.poll(() => payNowButton(customer).isEnabled()).toBe(true);
  await payNowButton(customer).click();
  await thankYou(customer).getByText("THANK YOU FOR PAYMENT.").waitFor();

  const charges: VendorCharge[] = await (await fetch(`${journey.url}api/dev/charges`)).json();
  expect(charges).toEqual([expect.objectContaining({ status: "recorded" })]);
  expect(await thankYou(customer).locator("b").textContent()).toMatch(/^txn_/);
});
