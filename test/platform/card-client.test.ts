/*
 * Runs the HTTP card client over a fake transport to check how a card becomes a token. The
 * publishable key has to be set first, because it decides both where the card goes and how the key
 * travels: a test key to the local service as a form field, a live key to the hosted vendor as a
 * bearer header. Either way the caller gets the bare token or a rejection with a readable string.
 * The last group covers the checks on number, brand, code length and expiry.
 */
import { describe, expect, it } from "vitest";
import { httpCardClient } from "../../src/platform/card-client";
import type { HttpClient, HttpRequest } from "../../src/platform/http";

const addresses = {
  localTokensUrl: "http://local.test/api/card_tokens",
  hostedTokensUrl: "https://cards.test/v1/tokens",
};
const card = { number: "4242424242424242", expMonth: "12", expYear: "2099", cvc: "123" };

/** Answers every request with `answer` and keeps what was sent. */
function http(answer: unknown | Error): HttpClient & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    async send(request) {
      sent.push(request);
      // Throwing inside an async method rejects its promise, which is how a lost connection looks
      // to the client.
      if (answer instanceof Error) throw answer;
      // The status is 200 even for refusals, so the client has to recognise them from the body.
      return { ok: true, status: 200, statusText: "OK", text: async () => JSON.stringify(answer) };
    },
  };
}

describe("the card client's tokens", () => {
  it("tokenises a test key's card at the local service, the key as a field", async () => {
    const transport = http({
      success: "true",
      token: { id: "tok_local", card: { last4: "4242" } },
    });
    const client = httpCardClient(transport, addresses);
    await client.setPublishableKey("pk_test_orvanto_local");
    // The local service wraps its token beside a success flag, and the client hands back just the
    // inner token.
    expect(await client.createCardToken(card)).toEqual({
      id: "tok_local",
      card: { last4: "4242" },
    });
    const [request] = transport.sent;
    expect(request?.url).toBe(addresses.localTokensUrl);
    expect(request?.headers?.Authorization).toBeUndefined();
    // Compares the whole body, so an extra or missing field fails too.
    expect(Object.fromEntries(new URLSearchParams(String(request?.body)))).toEqual({
      "card[number]": card.number,
      "card[exp_month]": "12",
      "card[exp_year]": "2099",
      "card[cvc]": "123",
      key: "pk_test_orvanto_local",
    });
  });

  it("tokenises a live key's card at the hosted vendor, the key as the bearer", async () => {
    const token = { id: "tok_live", object: "token", card: { last4: "4242", name: null } };
    const transport = http(token);
    const client = httpCardClient(transport, addresses);
    await client.setPublishableKey("pk_live_abc");
    // The vendor's reply is the token itself and comes back unchanged, its null name included.
    expect(await client.createCardToken(card)).toEqual(token);
    const [request] = transport.sent;
    expect(request?.url).toBe(addresses.hostedTokensUrl);
    expect(request?.headers?.Authorization).toBe("Bearer pk_live_abc");
    expect(String(request?.body)).not.toContain("key=");
  });

  // Reasons are compared exactly, so the rejection must be the plain string and not an Error
  // holding it. The local service sends a list of messages, of which the first is used. In the
  // last case the transport would return a usable token, so the refusal comes from the key.
  it.each([
    [
      "the local service's refusal",
      "pk_test_x",
      { success: "false", msg: ["Your card was declined.", ""] },
      "Your card was declined.",
    ],
    [
      "the vendor's refusal",
      "pk_live_x",
      { error: { message: "Your card has expired." } },
      "Your card has expired.",
    ],
    [
      "a token without its id",
      "pk_live_x",
      { object: "token", card: { last4: "4242" } },
      "Your card could not be used",
    ],
    ["no answer", "pk_live_x", new Error("offline"), "The card service could not be reached"],
    ["no key", "", { id: "tok_never" }, "The card service is not set up"],
  ])("rejects with %s", async (_case, key, answer, reason) => {
    const client = httpCardClient(http(answer), addresses);
    await client.setPublishableKey(key);
    await expect(client.createCardToken(card)).rejects.toBe(reason);
  });
});

describe("the card client's checks", () => {
  const client = httpCardClient(http({}), addresses);
  it.each([
    ["4242424242424242", 3, "Visa"],
    ["378282246310005", 4, "American Express"],
    ["5555555555554444", 3, "Mastercard"],
  ])("knows %s: a %i-digit code, %s", async (number, size, brand) => {
    // The check resolves with nothing on success; a bad number is reported by rejecting.
    await expect(client.validateCardNumber(number)).resolves.toBeUndefined();
    expect(await client.securityCodeSize(number)).toBe(size);
    expect(await client.cardType(number)).toBe(brand);
  });

  it("refuses what no card is", async () => {
    await expect(client.validateCardNumber("1234")).rejects.toBeTypeOf("string");
    await expect(client.cardType("0000")).rejects.toBeTypeOf("string");
    // The year is far ahead, so the month alone makes this date invalid.
    await expect(client.validateExpiryDate("13", "2099")).rejects.toBeTypeOf("string");
    expect(await client.securityCodeSize("")).toBe(3);
  });
});
