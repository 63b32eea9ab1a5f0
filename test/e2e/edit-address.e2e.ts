/*
 * Changes a saved address by way of Settings and checks the address book afterwards. The form must
 * open with the old street filled in; the place is then chosen again on the map and a new street
 * typed. The picked place is read from the map popup before it closes, because the updated card
 * must show it together with the new street.
 */
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import { current, logIn, onPage, openLoginFromProfileTab, profileTab } from "./steps";

const journey = useJourney();

it("a customer edits an address from Settings, choosing the place on the map", async () => {
  const page = await freshPage(journey);
  await page.goto(journey.url);
  await openLoginFromProfileTab(page);
  await logIn(page, "customer@orvanto.test", "customer123");
  await profileTab(page).click();
  await onPage(page, "my_profile");
  await current(page, ".common-my-profile").getByText("Settings", { exact: true }).click();
  await onPage(page, "setting");
  await current(page, ".settings-list").getByText("Edit Address").click();
  await onPage(page, "service_address");
  await current(page, ".address-more").click();
  await page.locator(".actions-modal.modal-in .actions-button", { hasText: "Edit" }).click();
  await onPage(page, "edit_address");
  // Shows that the form opened with the stored address and not blank.
  expect(await current(page, '[name="street"]').inputValue()).toBe("210 Congress Avenue");

  await current(page, ".chosen-address").click();
  await page.locator(".map-popup.modal-in #input_search_location").fill("dallas");
  await page.locator(".local-map-suggestion").first().click();
  // The marker shows that the suggestion was taken up, so the address text is read only after it.
  await page.locator(".local-map-marker").first().waitFor();
  const picked = (await page.locator("#show_get_search_address").textContent()) ?? "";
  expect(picked).toContain("Dallas");
  await page.locator('.map-popup.modal-in [data-action="closeMapPopup"]').click();
  await current(page, '[name="street"]').fill("300 Lavaca Street");
  await current(page, '[data-action="btnUpdateAddress"]').click();
  await onPage(page, "service_address");
  const card = current(page, ".address-card", { hasText: "300 Lavaca Street" });
  await card.waitFor();
  expect(await card.textContent()).toContain(picked);
  // One card in total: the edit has to replace the address, not add a second one beside it.
  expect(await current(page, ".address-card").count()).toBe(1);
});
