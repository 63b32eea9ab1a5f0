/*
 * Cuts a phone's realtime socket and gives it back, to check online status and messages across the
 * gap. phoneWithCuttableSocket places itself between the page and the service, and its `down` flag
 * decides whether a new connection gets through. The first test watches the provider's online dot
 * from the customer's phone. The second sends messages during two cuts, one before the provider
 * has signed in and one while the chat is open on both sides, and checks that each arrives once.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { freshPage, type Journey, useJourney } from "./journey";
import { current, onPage, openProvider, signInFromStart } from "./steps";

const journey = useJourney();

/** A phone whose realtime socket the test cuts and gives back, as a tunnel or a sleeping phone would. */
async function phoneWithCuttableSocket(journey: Journey) {
  const page = await freshPage(journey);
  let down = false;
  // One closing function for each connection passed on to the service and not yet cut.
  const open = new Set<() => Promise<void>>();
  // Set up while the page is still blank, because a socket opened before the route exists would
  // not go through it.
  await page.context().routeWebSocket(/\/api\/realtime$/, (socket) => {
    // While down, each attempt to reconnect is closed at once and never reaches the service.
    if (down) return void socket.close();
    // With no message handlers set, Playwright passes messages on in both directions by itself.
    const service = socket.connectToServer();
    const close = async () => {
      open.delete(close);
      // Both ends are closed, so the service notices the loss as well as the page.
      await Promise.all([service.close(), socket.close()]);
    };
    open.add(close);
  });
  return {
    page,
    cut: async () => {
      // Raised before the closing starts, or a page that reconnects at once could slip through.
      down = true;
      // Works on a copy, since each `close` removes itself from the set.
      await Promise.all([...open].map((close) => close()));
    },
    giveBack: () => {
      // Only lets new connections through; opening one is left to the app.
      down = false;
    },
  };
}

async function chatWithTheProvider(customer: Page): Promise<void> {
  await openProvider(customer, "Tv repair & mounting", "Theo brandt");
  await current(customer, '[data-action="btnSendChatPage"]').click();
  await onPage(customer, "chat_page");
}

async function send(page: Page, text: string): Promise<void> {
  await current(page, "#chat_msg").fill(text);
  await current(page, '[data-action="send"]').click();
}

it("a provider whose socket drops shows online again to the customer once it is back", async () => {
  const provider = await phoneWithCuttableSocket(journey);
  await signInFromStart(provider.page, journey.url, "provider@orvanto.test", "provider123");
  const customer = await freshPage(journey);
  await signInFromStart(customer, journey.url, "customer@orvanto.test", "customer123");
  await openProvider(customer, "Tv repair & mounting", "Theo brandt");
  const dot = current(customer, ".profile-card .online-dot");
  await dot.waitFor();

  await provider.cut();
  await dot.waitFor({ state: "detached" });
  provider.giveBack();
  // The time allowed includes the app's own wait before it tries again.
  await dot.waitFor({ timeout: 5_000 });
});

it("messages sent while the socket is down, the first to a new contact too, show at once, marked, and reach the other phone once each", async () => {
  const customer = await phoneWithCuttableSocket(journey);
  await signInFromStart(customer.page, journey.url, "customer@orvanto.test", "customer123");
  await chatWithTheProvider(customer.page);
  const mine = (text: string) =>
    current(customer.page, ".message-sent", { hasText: text }).locator(".message-text");
  const unsent = () => current(customer.page, ".message-unsent-label");
  /** Each text shows at once, marked, and the field is empty again. */
  const sendOffline = async (...texts: string[]) => {
    // All texts are sent before the first is checked, so the later ones are written while the
    // earlier ones are still waiting.
    for (const text of texts) await send(customer.page, text);
    for (const text of texts) {
      await mine(text).waitFor({ timeout: 2_000 });
      const bubble = current(customer.page, ".message-sent", { hasText: text });
      expect(await bubble.locator(".message-unsent-label").textContent()).toBe("Not sent yet");
    }
    expect(await current(customer.page, "#chat_msg").inputValue()).toBe("");
  };

  await customer.cut();
  await sendOffline("Are you free on Monday?");
  customer.giveBack();
  await expect.poll(() => unsent().count(), { timeout: 5_000 }).toBe(0);

  // The provider signs in only after the first message has gone out, so that one must come from
  // what the service kept.
  const provider = await freshPage(journey);
  await signInFromStart(provider, journey.url, "provider@orvanto.test", "provider123");
  await current(provider, ".message_count.chat-count").click();
  await onPage(provider, "inbox");
  await current(provider, "#chat_list_1 a").click();
  await onPage(provider, "chat_page");
  const theirs = (text: string) =>
    current(provider, ".message-received .message-text", { hasText: text });
  await theirs("Are you free on Monday?").waitFor();

  await customer.cut();
  await sendOffline("I can do 9am", "or 11am");
  // The second cut must really hold messages back; otherwise the arrival below would prove nothing
  // about reconnecting.
  expect(await theirs("9am").count()).toBe(0);

  customer.giveBack();
  // Waits for the last text sent, so that both messages of this cut can be counted below.
  await theirs("or 11am").waitFor();
  await expect.poll(() => unsent().count(), { timeout: 5_000 }).toBe(0);
  for (const text of ["Are you free on Monday?", "I can do 9am", "or 11am"]) {
    // A message sent again after the reconnect would show up here as 2, on either phone.
    expect(await theirs(text).count()).toBe(1);
    expect(await mine(text).count()).toBe(1);
  }
});
