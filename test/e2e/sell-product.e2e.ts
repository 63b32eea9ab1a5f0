import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useJourney } from "./journey";
import { closeDialog, current, onPage, openAppRoute, signedIn, waitForRoute } from "./steps";

// Two phones on one local web service: a customer with bank details sells a product with three
// pictures from the gallery; another finds it by searching, likes it and sees it under My Likes.

const journey = useJourney();
const PRODUCT = "Quillfeather turntable";

/** Fills a picture slot from the gallery with a picture of the seed data. */
async function pickPicture(page: Page, slot: string, picture: string): Promise<void> {
  await current(page, `[data-slot="${slot}"]`).click();
  const chooser = page.waitForEvent("filechooser");
  await page.locator(".actions-modal.modal-in .actions-button", { hasText: "Gallery" }).click();
  await (await chooser).setFiles({
    name: picture,
    mimeType: "image/png",
    buffer: await readFile(`server/fixtures/images/${picture}`),
  });
  await expect.poll(() => current(page, `#${slot}`).getAttribute("src")).toMatch(/^blob:/);
}

it("a customer sells a product with three pictures, another finds, likes and keeps it", async () => {
  const seller = await signedIn(journey, "customer@orvanto.test", "customer123");
  // Home loads the bank details on file, which the add icon asks for.
  await expect
    .poll(() => seller.evaluate(() => localStorage.getItem("json_bank_details")))
    .not.toBeNull();
  await current(seller, '.common-footer a[href="/vokra_deal/"]').click();
  await onPage(seller, "vokra_deal");
  await current(seller, ".deal-tile").first().waitFor();
  await current(seller, '[data-action="btnAddProduct"]').click();

  const form = await onPage(seller, "sell_product");
  await form.locator('[name="product_name"]').fill(PRODUCT);
  await form.locator('[name="category_id"]').selectOption({ label: "Audio" });
  await form.locator('[name="brand"]').fill("Brightwave");
  await form.locator(".sell-location").click();
  await seller.locator(".map-popup.modal-in #input_search_location").fill("dallas");
  await seller.locator(".local-map-suggestion").first().click();
  await seller.locator(".local-map-marker").first().waitFor();
  await seller.locator('.map-popup.modal-in [data-action="closeMapPopup"]').click();
  expect(await form.locator("#show_get_search_address").textContent()).toContain("Dallas");
  await form.locator('[name="price"]').fill("45.50");
  await form.locator('[name="quantity"]').fill("2");
  await form.locator('[name="description"]').fill("Belt drive, new stylus");
  await form.getByText("Like New", { exact: true }).click();
  await form.locator('[name="ships"]').fill("75201");
  await form.locator('[name="color"]').fill("Oak");
  await form.getByText("Yes(recommended)", { exact: true }).click();
  await pickPicture(seller, "up_1", "product-4.png");
  await pickPicture(seller, "up_2", "product-11.png");
  await pickPicture(seller, "up_3", "product-3.png");
  await form.getByText("PUBLISH", { exact: true }).click();
  await closeDialog(seller, "Your product has been posted");
  await waitForRoute(seller, "/booking_list/sell");

  const buyer = await signedIn(journey, "customer2@orvanto.test", "customer123");
  await openAppRoute(buyer, "/vokra_deal/");
  await current(buyer, ".deal-tile").first().waitFor();
  await current(buyer, '[data-action="vokra_deal_search"]').click();
  // The search waits for typing to pause before it asks: its answer is awaited, not a second.
  const searched = buyer.waitForResponse((r) => r.url().includes("/search_vokra_deal_post.php"));
  await current(buyer, '[name="vokra_deal_search"]').fill("quillfeather");
  await (await searched).finished();
  // The newest post heads the list too; the search leaves it alone.
  await expect.poll(() => current(buyer, ".deal-tile").count()).toBe(1);
  const tile = current(buyer, ".deal-tile", { hasText: PRODUCT });
  expect(await tile.locator(".deal-price").textContent()).toBe("$45.50");
  const picture = tile.locator(".deal-picture");
  expect(await picture.getAttribute("src")).toMatch(/api\/images\/400X400\/[0-9a-f-]+\.png$/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await tile.locator(".deal-heart").click();
  await expect
    .poll(() => buyer.evaluate(() => localStorage.getItem("json_liked_post") ?? ""))
    .toContain(PRODUCT);
  await openAppRoute(buyer, "/my_likes/");
  await onPage(buyer, "my_likes");
  await current(buyer, ".deal-tile", { hasText: PRODUCT }).waitFor();

  // The seller's post carries the place picked on the map and its three pictures.
  const listed = await (
    await fetch(`${journey.url}api/search_vokra_deal_post.php?search_text=QUILLFEATHER`)
  ).json();
  expect(listed.postArr[0]).toMatchObject({ user_id: "1", latitude: "32.7767" });
  expect(listed.postArr[0].postImage_arr).toHaveLength(3);
});
