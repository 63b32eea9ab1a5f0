import { it } from "vitest";
import { useJourney } from "./journey";
import { closeDialog, current, openAppRoute, signedIn, waitForRoute } from "./steps";

// A phone that lost its connection after start-up taps into a screen it has not loaded yet: the
// browser must not be left remembering a failed fetch, or the tap would stay dead once online.

const journey = useJourney();

it("a tap offline into the cart payment says so, stays, and opens the payment once online", async () => {
  const page = await signedIn(journey, "customer@orvanto.test", "customer123");
  await openAppRoute(page, "/item_detail/9");
  await current(page, '[data-action="btnAddToCardAdd"]').click();
  await current(page, ".checkout-footer:not([hidden])").waitFor();
  await openAppRoute(page, "/checkout/");

  await page.context().setOffline(true);
  await current(page, '[data-action="btnCheckoutContinue"]').click();
  await closeDialog(page, "No network connection, try again");
  await waitForRoute(page, "/checkout/");

  await page.context().setOffline(false);
  await current(page, '[data-action="btnCheckoutContinue"]').click();
  await waitForRoute(page, "/payment/");
});
