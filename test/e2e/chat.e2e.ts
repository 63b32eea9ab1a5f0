/*
 * Holds a conversation between two signed-in phones, each in its own browser context on the same
 * service. The customer sends a text and then a picture; the provider sees the unread count, opens
 * the inbox and the chat, and answers. The expected counts and previews follow from that order:
 * two unread messages, the picture being the latest, and none unread once the chat has been
 * opened.
 */
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import { current, onPage, openProvider, signInFromStart } from "./steps";

const journey = useJourney();

it("a customer writes to a provider from the profile, text and a picture; the provider reads and answers", async () => {
  const provider = await freshPage(journey);
  await signInFromStart(provider, journey.url, "provider@orvanto.test", "provider123");
  const customer = await freshPage(journey);
  await signInFromStart(customer, journey.url, "customer@orvanto.test", "customer123");

  await openProvider(customer, "Tv repair & mounting", "Theo brandt");
  await current(customer, '[data-action="btnSendChatPage"]').click();
  await onPage(customer, "chat_page");
  expect(await current(customer, ".chat-title").textContent()).toBe("Theo Brandt");
  await current(customer, "#chat_msg").fill("Is Monday fine?");
  await current(customer, '[data-action="send"]').click();
  await current(customer, ".message-sent .message-text", { hasText: "Is Monday fine?" }).waitFor();
  await current(customer, '[data-action="openPictureSheet"]').click();
  await customer.locator(".actions-modal.modal-in .actions-button", { hasText: "Camera" }).click();
  // Waits for the picture to show as sent, so that both messages are on their way before the
  // provider's badge is checked.
  await current(customer, ".message-sent img.my_chat_images").waitFor();

  const badge = provider.locator(".page-current .message_count.chat-count");
  // The number is in the badge's `count` attribute. It may pass through 1 before the picture
  // arrives, hence the poll and the long timeout for the trip between phones.
  await expect.poll(() => badge.getAttribute("count"), { timeout: 10_000 }).toBe("2");
  await badge.click();
  await onPage(provider, "inbox");
  const row = current(provider, "#chat_list_1");
  expect(await row.locator(".item-title").textContent()).toBe("Lena Marsh");
  // The preview describes the latest message, and a picture has no text to show.
  expect(await row.locator(".inbox-preview").textContent()).toBe("Photo");
  // Accepts "9:05 AM" and "12:30 PM", but not a date or a 24-hour time.
  expect(await row.locator(".inbox-time").textContent()).toMatch(/^\d{1,2}:\d\d [AP]M$/);
  expect(await row.locator(".inbox-count").textContent()).toBe("2");

  await row.locator("a").click();
  await onPage(provider, "chat_page");
  await current(provider, ".message-received .message-text", {
    hasText: "Is Monday fine?",
  }).waitFor();
  await current(provider, ".message-received img.other_chat_images").waitFor();
  await current(provider, "#chat_msg").fill("Yes, at 9am");
  await current(provider, '[data-action="send"]').click();

  // The customer has stayed on the chat page, so the answer must appear without any navigation.
  await current(customer, ".message-received .message-text", { hasText: "Yes, at 9am" }).waitFor();
  await current(provider, '[data-action="chatBackBtnOnclick"]').click();
  await onPage(provider, "inbox");
  // With nothing unread the counter element has to go away; one that reads "0" would keep the
  // count at 1.
  await expect.poll(() => current(provider, "#chat_list_1 .inbox-count").count()).toBe(0);
  expect(await current(provider, "#chat_list_1 .inbox-preview").textContent()).toBe("Yes, at 9am");
});
