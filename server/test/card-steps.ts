import type { FormFields } from "./harness";

// What the payment tests send as the app does: test cards, tokens, token records and carts,
// and the accepted appointment of customer 1 with provider 2 that they pay.

/** Sends a form to an endpoint of one service; the parsed reply, read loosely as JSON is. */
export type Send = (endpoint: string, fields?: FormFields) => ReturnType<Response["json"]>;

export const visa = {
  "card[number]": "4242424242424242",
  "card[exp_month]": "12",
  "card[exp_year]": String(new Date().getFullYear() + 2),
  "card[cvc]": "123",
};

export interface Token {
  id: string;
  card: Record<string, string>;
}

export async function token(send: Send, card: FormFields = visa): Promise<Token> {
  const reply = await send("card_tokens", { key: "pk_test_orvanto_local", ...card });
  return reply.token;
}

/** The token record as the app sends it to a record call: bracket fields under tokan_id. */
const tokenFields = (t: Token): FormFields => ({
  "tokan_id[id]": t.id,
  ...Object.fromEntries(Object.entries(t.card).map(([k, v]) => [`tokan_id[card][${k}]`, v])),
});

/** What a record call sends of a charge: the token record and the charge's ids. */
export const chargeOf = (card: Token, charged: { payment_id: string; payment_txn_id: string }) => ({
  ...tokenFields(card),
  payment_id: charged.payment_id,
  payment_txn_id: charged.payment_txn_id,
});

/** Cart lines of post id and quantity, as the app stores them; the client's price is never believed. */
export const cart = (quantities: [string, string][]): FormFields =>
  Object.fromEntries(
    quantities.flatMap(([id, quantity], i) => [
      [`add_to_card_arr[${i}][product_id]`, id],
      [`add_to_card_arr[${i}][product_qunatity]`, quantity],
      [`add_to_card_arr[${i}][product_amount]`, "0.01"],
      [`add_to_card_arr[${i}][seller_details][name]`, "sam"],
    ]),
  );

/** Accepted, unpaid, $100.00 with 5 % tax on top. */
export const appointment = {
  user_appointment_id: "7",
  order_number: "1001",
  user_id: "1",
  provider_id: "2",
  appointment_status: "accepted",
  payment_status: "no",
  bid_accept_status: "no",
  bid_request_arr: "NA",
  appointment_total: "100.00",
  tax: "5",
};
