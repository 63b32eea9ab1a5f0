import { expect, vi } from "vitest";
import type { TestApp } from "../harness";
import { typeInto } from "../screens";

/** A test Visa that every check passes, expiring two years ahead. */
const year = String(new Date().getFullYear() + 2);
export const VISA = {
  number: "4242424242424242",
  year,
  saved: { number: "4242424242424242", expMonth: "12", expYear: year },
};

/** What the card form holds, field by field. */
export interface Typed {
  number: string;
  expiry: string;
  cvv: string;
}

/** Types a card into the payment form: the test Visa, with the given fields changed. */
export function typeCard(app: TestApp, card: Partial<Typed> = {}): void {
  const typed = { number: VISA.number, expiry: `12 ${VISA.year}`, cvv: "123", ...card };
  // The expiry field is read-only for people; its picker writes it.
  typeInto(app, { card_number: typed.number, card_expiry: typed.expiry, card_cvv: typed.cvv });
}

export const payNow = (app: TestApp) => app.page().querySelector<HTMLButtonElement>(".pay-now");

/** Waits until Pay Now is on, as a user waits: it stays off until the amount to pay is in. */
export async function payNowReady(app: TestApp): Promise<void> {
  await vi.waitFor(() => expect(payNow(app)?.disabled).toBe(false));
}

/** Taps Pay Now once it is on. */
export async function tapPayNow(app: TestApp): Promise<void> {
  await payNowReady(app);
  await app.tap(".pay-now");
}

/** The token record the mock tokeniser gives, nested as the card vendor's. */
export const cardToken = {
  id: "tok_1",
  object: "token",
  // The vendor sends null for what the card was not given.
  card: { brand: "Visa", last4: "4242", exp_month: 12, name: null },
  livemode: false,
};
