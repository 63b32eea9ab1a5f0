/*
 * Follows a payment from the card token through the charge to its record, for appointments and for
 * the cart. A token comes first, the charge request spends it and returns the payment ids and
 * final amount, and the record request repeats these so that the service can match them. Along the
 * way the checks cover tax, rounding, stock and notifications, and what happens when a step is
 * repeated or altered. The service sets the price itself; the amount a client sends is merely
 * compared with it.
 */
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { appointment, token as cardToken, cart, chargeOf, type Token, visa } from "./card-steps";
import { type FormFields, post, serviceWith } from "./harness";

/**
 * User 1 pays with a 5 % tax on top, user 2 provides the appointments, user 3 sells the posts and
 * user 5 is deactivated.
 */
const users = [
  {
    user_id: "1",
    user_type: "user",
    name: "dana",
    player_id: "dana-phone",
    commission_details: { tax_commission: "5" },
  },
  { user_id: "2", user_type: "provider", name: "pat", player_id: "pat-phone" },
  { user_id: "3", user_type: "user", name: "sam", player_id: "sam-phone" },
  { user_id: "5", user_type: "user", name: "gone", account_active_status: "deactivate" },
];

/**
 * Costs 80, the price of the accepted bid; the rejected 70 must not count. It belongs to the same
 * customer and provider as appointment 7, which costs 100, so the amount tells the two apart.
 */
const withBid = {
  ...appointment,
  user_appointment_id: "8",
  bid_accept_status: "yes",
  bid_request_arr: [
    { status: "reject", price: "70" },
    { status: "accept", price: "80" },
  ],
};
/**
 * A price with three decimals makes the moment of rounding visible. Three lamps are 6.375, rounded
 * to 6.38; rounding each unit to 2.13 first would give 6.39.
 */
const lamp = {
  post_id: "40",
  user_id: "3",
  post_name: "lamp",
  price: "2.125",
  quantity: "3",
  post_status: "open",
};
const radio = { ...lamp, post_id: "41", post_name: "radio", price: "10.10", quantity: "5" };

const service = () =>
  serviceWith({ users, appointments: [appointment, withBid], posts: [lamp, radio] });

/**
 * Lets the shared token helper send its request through `post` to this app.
 */
const token = (app: FastifyInstance, card?: FormFields) =>
  cardToken((endpoint, fields) => post(app, endpoint, fields), card);

/** Customer 1 pays provider 2 unless `fields` say otherwise. */
const chargeAppointment = (app: FastifyInstance, card: Token, fields: FormFields) =>
  post(app, "stripe_card_payment.php", {
    user_id: "1",
    tokan_id: card.id,
    provider_id: "2",
    ...fields,
  });

describe("the local tokeniser", () => {
  it("gives a token that keeps only the brand and last four digits", async () => {
    const app = await service();
    const made = await token(app);
    expect(made.id).toMatch(/^tok_/);
    expect(made.card).toMatchObject({ brand: "Visa", last4: "4242", exp_month: "12" });
    // Searches the whole reply, so the full number may not turn up in any field.
    expect(JSON.stringify(made)).not.toContain("4242424242424242");
    // The quotes are part of the search, so the digits 123 inside a longer value do not count.
    expect(JSON.stringify(made)).not.toContain('"123"');
  });

  // Each case changes one field of a valid Visa card. Lowering the last digit from 2 to 1 brings
  // the Luhn sum from 80 to 79, which is no longer a multiple of 10. The Amex number keeps the
  // Visa's code, which is too short for it.
  it.each([
    ["another key", { key: "pk_live_other" }, "Invalid API Key provided."],
    [
      "a number failing Luhn",
      { "card[number]": "4242424242424241" },
      "Your card number is incorrect.",
    ],
    ["a past expiry", { "card[exp_year]": "2020" }, "Your card's expiration date is incorrect."],
    [
      "a 3-digit code on an Amex",
      { "card[number]": "378282246310005" },
      "Your card's security code is incorrect.",
    ],
  ])("refuses %s", async (_case, change, reason) => {
    const app = await service();
    const reply = await post(app, "card_tokens", {
      key: "pk_test_orvanto_local",
      ...visa,
      ...change,
    });
    expect(reply).toMatchObject({ success: "false", msg: [reason, ""] });
  });

  it("publishes its test key to signed-in accounts only", async () => {
    const app = await service();
    expect(await post(app, "stripe_payment_publishKey.php", { user_id: "1" })).toMatchObject({
      success: "true",
      stripe_account_details: { publishable_key: "pk_test_orvanto_local" },
    });
    // A deactivated account gets its status instead of the key.
    expect(await post(app, "stripe_payment_publishKey.php", { user_id: "5" })).toMatchObject({
      account_active_status: "deactivate",
    });
  });
});

describe("paying an appointment", () => {
  it("gives the amount, charges the token once and records the payment once", async () => {
    const app = await service();
    // Asking for the amount is a lookup and charges nothing.
    const amount = await post(app, "get_amount_for_payment.php", { user_id: "1", order_id: "8" });
    expect(amount.booking_arr).toMatchObject({ user_appointment_id: "8", provider_id: "2" });

    const card = await token(app);
    const charged = await chargeAppointment(app, card, { amount: "80" });
    // The customer was shown the amount with the appointment's tax on top.
    expect(charged).toMatchObject({ success: "true", amount: "84.00" });
    // A fresh token makes no difference: the first charge blocks the appointment even though it
    // has not been recorded yet.
    expect(await chargeAppointment(app, await token(app), { amount: "80" })).toMatchObject({
      success: "false",
      msg: ["This appointment already has a payment; it cannot be charged again", ""],
    });

    // Takes the amount from the charge, 84.00 with tax, and not the 80 that was sent.
    const record = {
      user_id: "1",
      ...chargeOf(card, charged),
      appointment_id: "8",
      amount: charged.amount,
    };
    const recorded = await post(app, "add_payment_details.php", record);
    expect(recorded.success).toBe("true");
    // The provider's device gets the message. In the action `user_id` is the payer and
    // `other_user_id` the provider.
    expect(recorded.notification_arr).toEqual([
      expect.objectContaining({
        player_id: "pat-phone",
        action_json: {
          user_id: "1",
          other_user_id: "2",
          action_id: "8",
          action: "order_confirmed",
        },
      }),
    ]);
    // The reply lists several appointments, so the paid one is looked up by its id.
    const paid = recorded.appointment_arr.find(
      (a: { user_appointment_id: string }) => a.user_appointment_id === "8",
    );
    expect(paid.payment_status).toBe("yes");

    // Sent again after a lost reply: accepted, nothing changes and nobody is told twice.
    expect(await post(app, "add_payment_details.php", record)).toMatchObject({
      success: "true",
      notification_arr: "NA",
    });
    // The same charge cannot pay another appointment, and a paid one is no longer offered.
    expect(
      (await post(app, "add_payment_details.php", { ...record, appointment_id: "7" })).success,
    ).toBe("false");
    expect(
      (await post(app, "get_amount_for_payment.php", { user_id: "1", order_id: "8" })).booking_arr,
    ).toBe("NA");
  });

  it.each([
    ["another customer", { user_id: "3", order_id: "7" }],
    ["an unknown appointment", { user_id: "1", order_id: "99" }],
    ["a refunded appointment", { user_id: "1", order_id: "9" }],
  ])("offers nothing to pay for %s", async (_case, fields) => {
    // Differs from the payable appointment 7 in its id and payment status, so the refund alone
    // explains why nothing is offered.
    const refunded = { ...appointment, user_appointment_id: "9", payment_status: "refund" };
    const app = await serviceWith({ users, appointments: [appointment, refunded] });
    expect((await post(app, "get_amount_for_payment.php", fields)).booking_arr).toBe("NA");
  });

  // 90 matches neither open price, 100 nor 80. The wrong provider gets the same text, because no
  // appointment fits that combination either.
  it.each([
    [
      "an amount that no appointment asks",
      { amount: "90" },
      "The amount does not match an appointment to pay",
    ],
    ["another provider", { provider_id: "9" }, "The amount does not match an appointment to pay"],
    ["an unknown token", { tokan_id: "tok_made_up" }, "Invalid card token"],
  ])("refuses a charge with %s", async (_case, change, reason) => {
    const app = await service();
    const card = await token(app);
    // `change` is spread after the valid amount, and the helper spreads both after its own
    // defaults, so a case can replace the token or the provider too.
    const reply = await chargeAppointment(app, card, { amount: "80", ...change });
    expect(reply).toMatchObject({ success: "false", msg: [reason, ""] });
  });

  it("declines the declined test card", async () => {
    const app = await service();
    // This number passes the tokeniser; the refusal comes later, when the token is charged.
    const card = await token(app, { ...visa, "card[number]": "4000000000000002" });
    const reply = await chargeAppointment(app, card, { amount: "100" });
    expect(reply).toMatchObject({ success: "false", msg: ["Your card was declined.", ""] });
  });

  // The charge below comes to 105.00, so a record of 80.00 does not fit it. The token case
  // replaces one nested form field and keeps the other details of the charge. For user 3 the
  // payment is simply not found, without a hint that it belongs to someone else.
  it.each([
    ["another amount", { amount: "80.00" }, "The amount does not match the payment"],
    ["another token", { "tokan_id[id]": "tok_other" }, "The card token does not match the payment"],
    ["another user", { user_id: "3" }, "Payment not found"],
  ])("refuses a record with %s", async (_case, change, reason) => {
    const app = await service();
    const card = await token(app);
    const charged = await chargeAppointment(app, card, { amount: "100" });
    const reply = await post(app, "add_payment_details.php", {
      user_id: "1",
      ...chargeOf(card, charged),
      appointment_id: "7",
      amount: charged.amount,
      ...change,
    });
    expect(reply).toMatchObject({ success: "false", msg: [reason, ""] });
  });
});

describe("paying the cart", () => {
  it("charges the lines at the service's prices with the buyer's tax and sells the bought quantity", async () => {
    const app = await service();
    const card = await token(app);
    // 3 × 2.125 = 6.375, rounded to 6.38, plus 10.10 makes 16.48. With 5 % tax that is 17.304,
    // charged as 17.30.
    const lines = cart([
      ["40", "3"],
      ["41", "1"],
    ]);
    const charged = await post(app, "stripe_card_payment_product.php", {
      user_id: "1",
      tokan_id: card.id,
      amount: "16.48",
      ...lines,
    });
    // 16.48 of lines and the buyer's 5 % on top, the final price the checkout showed.
    expect(charged).toMatchObject({ success: "true", amount: "17.30" });

    // Sends the sum of the lines without tax, unlike the record of an appointment; the order in
    // the reply still shows 17.30.
    const record = {
      user_id: "1",
      ...chargeOf(card, charged),
      ...lines,
      amount: "16.48",
    };
    const recorded = await post(app, "add_post_payment_details.php", record);
    expect(recorded).toMatchObject({
      success: "true",
      order_arr: { payment_txn_id: charged.payment_txn_id, amount: "17.30" },
    });
    // The seller gets one message per line, each with the id of its own post.
    expect(recorded.notification_arr.map((n: { action_json: object }) => n.action_json)).toEqual([
      { user_id: "1", other_user_id: "3", action_id: "40", action: "post_order_confirmed" },
      { user_id: "1", other_user_id: "3", action_id: "41", action: "post_order_confirmed" },
    ]);
    // Recording again succeeds but tells nobody, so a client can safely repeat it after a lost
    // reply.
    expect(await post(app, "add_post_payment_details.php", record)).toMatchObject({
      success: "true",
      notification_arr: "NA",
    });

    // The lamp is sold out; the radio has four left.
    const again = await token(app);
    // Both requests below send the right amount for their lines, so the quantity is what gets them
    // refused. Neither leads to a charge, which is why they can share one token.
    const more = { user_id: "1", tokan_id: again.id };
    expect(
      await post(app, "stripe_card_payment_product.php", {
        ...more,
        amount: "6.38",
        ...cart([["40", "3"]]),
      }),
    ).toMatchObject({ msg: ["Sorry, this product is sold out", ""] });
    // One of five radios was sold. Asking for five again names the four that are left, while the
    // empty lamp post above is reported as sold out.
    expect(
      await post(app, "stripe_card_payment_product.php", {
        ...more,
        amount: "50.50",
        ...cart([["41", "5"]]),
      }),
    ).toMatchObject({ msg: ["Sorry, only 4 of radio left", ""] });
  });

  // Each row gives the buyer, the amount, the lines and the refusal. The buyer of the own product,
  // user 3, sends the correct 6.38, so ownership is the reason there. A quantity of 0 adds up to
  // 0.00 like the empty cart, but has its own message.
  it.each([
    [
      "an amount rounded per unit",
      "1",
      "6.39",
      [["40", "3"]],
      "The amount does not match the cart",
    ],
    ["an own product", "3", "6.38", [["40", "3"]], "You cannot buy your own product"],
    ["an empty cart", "1", "0.00", [], "Your cart is empty"],
    ["a quantity of 0", "1", "0.00", [["40", "0"]], "Enter Quantity"],
  ] as [string, string, string, [string, string][], string][])(
    "refuses %s",
    async (_case, userId, amount, lines, reason) => {
      const app = await service();
      const card = await token(app);
      // The check happens at the charge, before any record is sent.
      const reply = await post(app, "stripe_card_payment_product.php", {
        user_id: userId,
        tokan_id: card.id,
        amount,
        ...cart(lines),
      });
      expect(reply).toMatchObject({ success: "false", msg: [reason, ""] });
    },
  );
});
