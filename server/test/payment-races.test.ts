/*
 * Sends overlapping and repeated payment requests, then compares the replies with the list of
 * charges from `dev/charges`. A payment takes two steps: the charge request takes the money and
 * holds the units, and the record request turns that charge into a sale. A charge therefore moves
 * from "charged" to "recorded", or to "refunded" when no record comes in time or the appointment
 * is cancelled. The helpers below fill in a valid request for each step and let a test override
 * the rest.
 */
import { describe, expect, it } from "vitest";
import { RECORD_WAIT_MS } from "../charges";
import { appointment, cart, chargeOf, type Send, type Token, token } from "./card-steps";
import { type FormFields, listening, serviceWith } from "./harness";

// Lost replies, retries and buyers at the same instant, sent over the network to one running
// service at once: every payment is charged once or not at all, and no unit is sold twice.

const tax = { commission_details: { tax_commission: "5" } };
/**
 * Users 1 and 4 carry a 5 % tax, so their charges come out higher than the amount they send. User
 * 3 sells both posts and user 2 provides the appointment.
 */
const users = [
  { user_id: "1", user_type: "user", name: "dana", ...tax },
  { user_id: "2", user_type: "provider", name: "pat", player_id: "pat-phone" },
  { user_id: "3", user_type: "user", name: "sam" },
  { user_id: "4", user_type: "user", name: "eve", ...tax },
];
const post = { user_id: "3", price: "20", total_quantity: "2", post_status: "open", images: [] };
/**
 * A single lamp is left, so two buyers compete for it. The radio has two units, and one checkout
 * for both empties it.
 */
const last = { ...post, post_id: "50", post_name: "lamp", quantity: "1" };
const pair = { ...post, post_id: "51", post_name: "radio", quantity: "2" };

/**
 * A charge as the service lists it. `amount` is text with two decimals and already includes the
 * tax.
 */
interface VendorCharge {
  payment_id: string;
  user_id: string;
  amount: string;
  status: string;
}

/**
 * Takes a clock for tests that must pass the waiting time. Without one the option is left out
 * entirely, so the service keeps its own default.
 */
async function service(clock?: () => Date) {
  const app = await serviceWith(
    { users, appointments: [appointment], posts: [last, pair] },
    [],
    clock ? { clock } : {},
  );
  const { post: send, get } = await listening(app);
  return {
    send,
    charges: (): Promise<VendorCharge[]> => get("dev/charges"),
    // Makes the given number of separate card tokens at the same time.
    tokens: (count: number) => Promise.all(Array.from({ length: count }, () => token(send))),
  };
}

/**
 * Sends 100, the price without tax; for user 1 the charge becomes 105.00. `fields` comes last, so
 * it can add a key or replace a default.
 */
const payAppointment = (send: Send, card: Token, fields: FormFields = {}) =>
  send("stripe_card_payment.php", {
    user_id: "1",
    tokan_id: card.id,
    amount: "100",
    provider_id: "2",
    ...fields,
  });

interface Charged {
  payment_id: string;
  payment_txn_id: string;
  amount: string;
}

/**
 * The record of an appointment repeats the charged amount with tax, whereas a cart record sends
 * the sum of its lines.
 */
const recordAppointment = (send: Send, card: Token, charged: Charged) =>
  send("add_payment_details.php", {
    user_id: "1",
    ...chargeOf(card, charged),
    appointment_id: "7",
    amount: charged.amount,
  });

/**
 * The default amount fits two units at 20.00; a checkout of one unit must override it.
 */
const payCart = (send: Send, user: string, card: Token, lines: FormFields, fields = {}) =>
  send("stripe_card_payment_product.php", {
    user_id: user,
    tokan_id: card.id,
    amount: "40.00",
    ...lines,
    ...fields,
  });

/**
 * Collects the texts of the refused replies and skips the successful ones, so its length is also
 * the number of refusals.
 */
const messages = (replies: { success: string; msg: string[] }[]) =>
  replies.filter((r) => r.success !== "true").map((r) => r.msg[0]);

describe("charges at the same instant", () => {
  it("charges one appointment once of three simultaneous charges", async () => {
    const { send, charges, tokens } = await service();
    const cards = await tokens(3);
    // Each request has its own key, so these count as three attempts and not as retries of one.
    const replies = await Promise.all(
      cards.map((card, i) => payAppointment(send, card, { idempotency_key: `phone-${i}` })),
    );
    expect(replies.filter((r) => r.success === "true")).toHaveLength(1);
    expect(messages(replies)).toEqual([
      "This appointment already has a payment; it cannot be charged again",
      "This appointment already has a payment; it cannot be charged again",
    ]);
    // Looking at the charges themselves shows that the losers were refused before any money was
    // taken. 100 plus 5 % gives 105.00.
    expect(await charges()).toEqual([
      { payment_id: "1", user_id: "1", amount: "105.00", status: "charged" },
    ]);
  });

  // Each checkout lists the buyer, the post id and the quantity.
  it.each([
    [
      "two buyers of the last unit",
      [
        ["1", "50", "1"],
        ["4", "50", "1"],
      ],
      "lamp",
    ],
    [
      "one buyer's two checkouts of a 2-unit post",
      [
        ["4", "51", "2"],
        ["4", "51", "2"],
      ],
      "radio",
    ],
  ] as [string, [string, string, string][], string][])(
    "sells once to %s, refusing the other before charging",
    async (_case, checkouts, name) => {
      const { send, charges, tokens } = await service();
      const cards = await tokens(checkouts.length);
      const replies = await Promise.all(
        checkouts.map(([user, id, quantity], i) =>
          payCart(send, user, cards[i] as Token, cart([[id, quantity]]), {
            amount: quantity === "1" ? "20.00" : "40.00",
          }),
        ),
      );
      expect(messages(replies)).toEqual(["Sorry, this product is sold out"]);
      // Either request may win, so the rest of the test follows whichever succeeded.
      const winner = replies.findIndex((r) => r.success === "true");
      // The defaults satisfy the type checker, for which an indexed entry may be undefined.
      const [user = "", id = "", quantity = ""] = checkouts[winner] ?? [];
      expect((await charges()).map((c) => c.user_id)).toEqual([user]);
      // The units are held since the charge; the sale is checked once this record has gone
      // through.
      const recorded = await send("add_post_payment_details.php", {
        user_id: user,
        ...chargeOf(cards[winner] as Token, replies[winner]),
        ...cart([[id, quantity]]),
        amount: quantity === "1" ? "20.00" : "40.00",
      });
      expect(recorded.success).toBe("true");
      const sold = await send("get_my_earning.php", { user_id: "3" });
      expect(sold.sold_arrary).toMatchObject([{ post_name: name, quantity }]);
      // With its last units sold, the post changes from "open" to "sold" as well.
      const detail = await send("get_post_details.php", { post_id: id, user_id: "3" });
      expect(detail.postArr).toMatchObject({ quantity: "0", post_status: "sold" });
    },
  );
});

describe("one payment attempt, one charge", () => {
  it("answers a repeated key with the first charge, also at the same instant", async () => {
    const { send, charges, tokens } = await service();
    const cards = await tokens(3);
    const lines = cart([["51", "2"]]);
    // Three different cards share one key, yet they must end in a single charge. The key decides
    // what counts as the same attempt, not the token.
    const replies = await Promise.all(
      cards.map((card) => payCart(send, "4", card, lines, { idempotency_key: "cart-try-1" })),
    );
    expect(replies.map((r) => r.success)).toEqual(["true", "true", "true"]);
    expect(new Set(replies.map((r) => r.payment_id)).size).toBe(1);
    // 40.00 of lines and eve's 5 %.
    expect(await charges()).toMatchObject([{ user_id: "4", amount: "42.00" }]);
    // Another buyer's request with the same key is a payment of its own.
    const other = await payCart(send, "1", cards[0] as Token, lines, {
      idempotency_key: "cart-try-1",
    });
    // Eve's charge holds both radios. Had the key been shared between buyers, user 1 would have
    // received her successful reply instead of this refusal.
    expect(other.msg[0]).toBe("Sorry, this product is sold out");
  });

  it("records a charge whose reply was lost once, when the retry sends its key again", async () => {
    const { send, charges, tokens } = await service();
    const [card] = (await tokens(1)) as [Token];
    const attempt = { idempotency_key: "appointment-7-try-1" };
    // The first reply never reaches the phone; the retry sends the same request.
    const lost = await payAppointment(send, card, attempt);
    const retried = await payAppointment(send, card, attempt);
    // The same payment id means that the retry was given the earlier charge, not a new one.
    expect(retried).toMatchObject({ success: "true", payment_id: lost.payment_id });

    const recorded = await Promise.all([
      recordAppointment(send, card, retried),
      recordAppointment(send, card, retried),
    ]);
    expect(recorded.map((r) => r.success)).toEqual(["true", "true"]);
    // Both records succeed, but a single reply carries notifications, so the provider is told
    // once.
    expect(recorded.filter((r) => Array.isArray(r.notification_arr))).toHaveLength(1);
    expect(await charges()).toEqual([
      { payment_id: lost.payment_id, user_id: "1", amount: "105.00", status: "recorded" },
    ]);
    // A new attempt without a key finds nothing to pay. Before the record, the answer was that the
    // appointment already has a payment.
    const again = await payAppointment(send, (await tokens(1))[0] as Token);
    expect(again.msg[0]).toBe("The amount does not match an appointment to pay");
  });
});

describe("charges that are never recorded", () => {
  it("refunds them and frees their units once the wait is over, not before", async () => {
    // The service reads the time through this variable, so raising `now` passes the wait without
    // real waiting.
    let now = Date.parse("2026-12-30T10:00:00Z");
    const { send, charges, tokens } = await service(() => new Date(now));
    const [first, second, third] = (await tokens(3)) as [Token, Token, Token];
    const lines = cart([["50", "1"]]);
    const held = await payCart(send, "1", first, lines, { amount: "20.00" });
    expect(held.success).toBe("true");

    // One millisecond before the end the lamp is still held for the first buyer.
    now += RECORD_WAIT_MS - 1;
    expect((await payCart(send, "4", second, lines, { amount: "20.00" })).msg[0]).toBe(
      "Sorry, this product is sold out",
    );
    // Now the wait is reached exactly, and that already counts as over.
    now += 1;
    const freed = await payCart(send, "4", third, lines, { amount: "20.00" });
    expect(freed.success).toBe("true");
    // The first charge was refunded and the new one stands. The refused attempt in between left no
    // charge at all.
    expect((await charges()).map((c) => c.status)).toEqual(["refunded", "charged"]);

    // The late record is told what happened and keeps nothing.
    const late = await send("add_post_payment_details.php", {
      user_id: "1",
      ...chargeOf(first, held),
      ...lines,
      amount: "20.00",
    });
    expect(late).toMatchObject({
      success: "false",
      msg: ["This payment was not completed in time and has been refunded; please pay again", ""],
      payment_status: "refund",
    });
  });

  it("refunds the charge of an appointment cancelled before its record, and says so", async () => {
    const { send, charges, tokens } = await service();
    const [card] = (await tokens(1)) as [Token];
    const charged = await payAppointment(send, card);
    const cancelled = await send("order_cancel_complete.php", {
      user_id: "1",
      order_id: "7",
      order_status: "cancelled",
    });
    expect(cancelled.success).toBe("true");
    // The cancellation itself triggers the refund; no waiting time has to pass.
    expect((await charges()).map((c) => c.status)).toEqual(["refunded"]);
    // The late record gets the reason, so the customer learns where the money went.
    expect((await recordAppointment(send, card, charged)).msg[0]).toBe(
      "This appointment was cancelled; its payment has been refunded",
    );
  });
});
