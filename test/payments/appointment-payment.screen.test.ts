// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, held, ok, type SeenRequest, useMockService } from "../msw";
import { dialogsShown, expectPath, fieldOf, openRoute, openScreen, typeInto } from "../screens";
import {
  cardToken,
  payNow,
  payNowReady,
  type Typed,
  tapPayNow,
  typeCard,
  VISA,
} from "./payment-steps";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// Loads the screen's module once up front, so that no test's waiting has to cover it.
beforeAll(() => import("../../src/payments/appointment-payment.screen"));
// Takes off the spies on console.log and on the card client, so they do not reach the next test.
afterEach(() => vi.restoreAllMocks());

const CUSTOMER = JSON.stringify({ user_id: "1", user_type: "user", name: "Dana" });
// With its category list stored, the home screen that payments lead to asks for nothing.
const HOME = { json_home_service: JSON.stringify({ success: "true", service_arr: "NA" }) };
/**
 * The total and the two bids all differ, so a charge of 80 can only have come from the accepted
 * bid, not from the total of 100 or the refused 70.
 */
const appointment = {
  user_appointment_id: "7",
  provider_id: "2",
  appointment_status: "accepted",
  appointment_total: "100",
  bid_accept_status: "yes",
  bid_request_arr: [
    { bid_id: "1", status: "reject", price: "70" },
    { bid_id: "2", status: "accept", price: "80" },
  ],
};
const push = {
  player_id: "pat-phone",
  title: "Payment received",
  message: "Dana paid",
  action_json: { user_id: "1", other_user_id: "2", action_id: "7", action: "order_confirmed" },
};
/**
 * One reply with two uses: the appointments go to the store, and each notification is to be sent
 * as a push.
 */
const recordReply = ok({ appointment_arr: [appointment], notification_arr: [push] });

/**
 * The requests seen so far, by endpoint and in order of arrival. The lists keep growing while the
 * test runs.
 */
interface Service {
  key: SeenRequest[];
  amount: SeenRequest[];
  tokens: SeenRequest[];
  charges: SeenRequest[];
  records: SeenRequest[];
}

/**
 * Sets up a service on which a payment succeeds, apart from the replies a test replaces. The
 * charge reply says 84.00 while the accepted bid is 80, so the amount asked for and the amount
 * charged can be told apart.
 */
function service(
  replies: { booking?: unknown; charge?: object; record?: object | (() => object) } = {},
): Service {
  return {
    key: answer(
      "stripe_payment_publishKey.php",
      ok({ stripe_account_details: { publishable_key: "pk_test_orvanto_local" } }),
    ),
    amount: answer(
      "get_amount_for_payment.php",
      ok({ booking_arr: replies.booking ?? appointment }),
    ),
    tokens: answer("card_tokens", ok({ token: cardToken })),
    charges: answer(
      "stripe_card_payment.php",
      replies.charge ?? ok({ payment_id: "31", payment_txn_id: "txn_77", amount: "84.00" }),
    ),
    records: answer("add_payment_details.php", () => {
      // Worked out anew for each request, so a function given as `record` can fail at first and
      // succeed later within one test.
      const reply = replies.record ?? recordReply;
      return typeof reply === "function" ? reply() : reply;
    }),
  };
}

async function openPayment(
  store: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<TestApp> {
  // Starts an app with just the given stores. A test that opens the payment again passes in what
  // should have survived. The empty appointment_details is there so that its removal can be seen.
  const app = await startApp({
    store: { user_arr: CUSTOMER, appointment_details: "{}", ...HOME, ...store },
    secure,
    ready: false,
  });
  await openRoute(app, "/stripe_payment/7");
  return app;
}

/**
 * Returns after the tap, not after the payment, so callers wait for the dialog, sheet or request
 * they expect.
 */
async function pay(app: TestApp, card: Partial<Typed> = {}): Promise<void> {
  typeCard(app, card);
  await tapPayNow(app);
}

/**
 * The first value under that name, or undefined when the request or the field is absent.
 */
const field = (request: SeenRequest | undefined, name: string) =>
  request?.fields.find(([n]) => n === name)?.[1];

/**
 * Empty unless the sheet is open. Runs of white space become one space, so an expected sentence
 * may span several lines of the markup.
 */
const sheetText = () =>
  document.querySelector(".payment-done-sheet.modal-in")?.textContent?.replace(/\s+/g, " ") ?? "";

describe("paying an appointment", () => {
  it("charges the accepted bid, records the token record, keeps the card and thanks", async () => {
    const calls = service();
    // Set before the app starts, so that the search for card data further down covers the log of
    // the whole flow.
    const logged = vi.spyOn(console, "log");
    const app = await openPayment();
    expect(calls.key[0]?.fields).toEqual([["user_id", "1"]]);
    expect(calls.amount[0]?.method).toBe("GET");
    expect(calls.amount[0]?.fields).toEqual([
      ["user_id", "1"],
      ["order_id", "7"],
    ]);

    await pay(app);
    // The question comes up because no card is saved yet. Either answer lets the payment finish;
    // OK also keeps the card.
    expect(await dialogsShown(app)).toEqual([
      expect.objectContaining({ text: "Are you sure you want to Save card Details?" }),
    ]);
    await app.tapDialogButton("OK");
    await vi.waitFor(() => expect(sheetText()).toContain("THANK YOU FOR PAYMENT."));

    // The amount is the accepted bid of 80, written with two decimals. The idempotency key is new
    // for each attempt, so only its form can be checked.
    expect(calls.charges.map((c) => c.fields)).toEqual([
      [
        ["user_id", "1"],
        ["tokan_id", "tok_1"],
        ["amount", "80.00"],
        ["provider_id", "2"],
        ["appointment_id", "7"],
        ["idempotency_key", expect.stringMatching(/^[0-9a-f-]{36}$/)],
      ],
    ]);
    // The token object is sent as bracketed field names, one for each nested value, with false as
    // the text "false". The fields are compared as a list of pairs, so their order counts too.
    expect(calls.records.map((c) => c.fields)).toEqual([
      [
        ["user_id", "1"],
        ["tokan_id[id]", "tok_1"],
        ["tokan_id[object]", "token"],
        ["tokan_id[card][brand]", "Visa"],
        ["tokan_id[card][last4]", "4242"],
        ["tokan_id[card][exp_month]", "12"],
        // A null of the vendor's goes as an empty field.
        ["tokan_id[card][name]", ""],
        ["tokan_id[livemode]", "false"],
        ["payment_id", "31"],
        ["payment_txn_id", "txn_77"],
        ["appointment_id", "7"],
        // What the charge reply says was charged.
        ["amount", "84.00"],
      ],
    ]);
    expect(sheetText()).toContain(
      "Your appointment has been confirmed, Your transaction id is txn_77.",
    );
    // The transaction id stands alone in its own element, apart from the sentence around it.
    expect(document.querySelector(".payment-done-sheet b")?.textContent).toBe("txn_77");

    const { store, secure, push: pushes } = app.platform;
    // Only the appointments are stored from the record's reply; its notifications are left out.
    expect(JSON.parse(store.get("appointment_arr") ?? "")).toEqual({
      appointment_arr: [appointment],
    });
    expect(store.get("appointment_details")).toBeNull();
    expect(store.get("appointment_payment_done")).toBe("yes");
    expect(store.get("setPublishableKey")).toBe("pk_test_orvanto_local");
    // What is kept is the full number and the expiry, without the code. That is why a saved card
    // still needs its code typed.
    expect(JSON.parse((await secure.get("strip_card_json")) ?? "")).toEqual([
      { number: VISA.number, expMonth: "12", expYear: VISA.year },
    ]);
    // Exactly one push goes out, with the notification's action_json as its data.
    expect(pushes.sent).toEqual([
      {
        title: push.title,
        message: push.message,
        data: push.action_json,
        playerIds: ["pat-phone"],
      },
    ]);
    // The token stays in memory after the payment, and Pay Now stays off so that the paid
    // appointment cannot be charged again.
    expect(globals.global_tokan_id).toBe("tok_1");
    expect(payNow(app)?.disabled).toBe(true);
    // Nothing of the card or its token reaches the log, the plain store or an address.
    const seen = JSON.stringify([logged.mock.calls, store.keys().map((k) => store.get(k))]);
    expect(seen).not.toContain(VISA.number);
    expect(seen).not.toContain("tok_1");
    // These requests carry their fields in the body; an empty query means that none of them is in
    // the address.
    for (const request of [...calls.tokens, ...calls.charges, ...calls.records])
      expect(request.url.search).toBe("");
  });

  it.each([
    ["paid", "yes", "/home/"],
    ["not paid", null, "/provider_accept_reject/7"],
  ])(
    "leads the back arrow, %s, where it belongs and forgets the done flag",
    async (_case, done, path) => {
      service();
      const app = await openPayment();
      // The flag is set by hand, so the arrow is tested without going through a payment.
      if (done) app.platform.store.set("appointment_payment_done", done);
      await app.tap('[data-action="back"]');
      await expectPath(app, path);
      expect(app.platform.store.get("appointment_payment_done")).toBeNull();
    },
  );

  it("opens home from the sheet and leaves no done flag behind", async () => {
    service();
    // With a card already saved, the question about saving does not come up, and the payment runs
    // straight through to the sheet.
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    await vi.waitFor(() => expect(sheetText()).toContain("BACK TO HOME"));
    document.querySelector<HTMLElement>(".payment-done-sheet .back-to-home")?.click();
    await expectPath(app, "/home/");
    expect(app.platform.store.get("appointment_payment_done")).toBeNull();
  });

  it("lets the back button close the sheet and lead where BACK TO HOME leads", async () => {
    service();
    const app = await openPayment(
      { chosen_provider_id: "2" },
      { strip_card_json: JSON.stringify([VISA.saved]) },
    );
    await pay(app);
    await vi.waitFor(() => expect(sheetText()).toContain("BACK TO HOME"));
    // The device's own back button, not the arrow in the page. It has to act on the open sheet
    // first.
    app.platform.device.fire("backbutton");
    await expectPath(app, "/home/");
    expect(document.querySelector(".payment-done-sheet.modal-in")).toBeNull();
    expect(document.querySelector(".sheet-backdrop.backdrop-in")).toBeNull();
    expect(app.platform.store.get("chosen_provider_id")).toBeNull();
  });

  it("takes the sheet and its backdrop away when the screen is left another way", async () => {
    service();
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    await vi.waitFor(() => expect(sheetText()).toContain("BACK TO HOME"));
    await app.tap('[data-action="back"]');
    await expectPath(app, "/home/");
    // Here the sheet must be gone from the document, not merely closed: the selector does not ask
    // for the open state.
    expect(document.querySelector(".payment-done-sheet")).toBeNull();
    expect(document.querySelector(".sheet-backdrop.backdrop-in")).toBeNull();
  });

  it.each([
    ["a customer", "user", "/home/"],
    ["a provider", "provider", "/booking_list/all"],
  ])("tells %s why nothing can be paid, then leads away", async (_case, role, path) => {
    // With "NA" in place of a booking there is no appointment to charge.
    service({ booking: "NA" });
    const app = await startApp({
      store: { user_arr: JSON.stringify({ user_id: "1", user_type: role }), ...HOME },
      ready: false,
    });
    await openScreen("/stripe_payment/7");
    expect((await dialogsShown(app)).map((d) => d.text)).toEqual([
      "This appointment cannot be paid now, try again later",
    ]);
    // The screen stays until the message has been confirmed, and only then does the role decide
    // where to go.
    expect(app.path()).toBe("/stripe_payment/7");
    await app.tapDialogButton("OK");
    await expectPath(app, path);
  });
});

describe("the saved card", () => {
  it("fills the form masked, skips the question and stays as it was", async () => {
    const calls = service();
    // Kept as text, so that the comparison at the end shows the stored entry did not change by a
    // single character.
    const saved = JSON.stringify([VISA.saved]);
    const app = await openPayment({}, { strip_card_json: saved });
    // Twelve stars and the last four digits. The code is empty, since it is not part of what is
    // saved.
    expect(fieldOf(app, "card_number")).toBe("************4242");
    expect(fieldOf(app, "card_expiry")).toBe(`12 ${VISA.year}`);
    expect(fieldOf(app, "card_cvv")).toBe("");

    // The masked number pays with the saved one.
    typeInto(app, { card_cvv: "123" });
    await tapPayNow(app);
    await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    // The field shows stars, yet the token request carries the full number taken from the saved
    // card.
    expect(calls.tokens[0]?.fields).toContainEqual(["card[number]", VISA.number]);
    // No question about saving comes up, since the card is already kept.
    expect(app.dialogs()).toEqual([]);
    expect(await app.platform.secure.get("strip_card_json")).toBe(saved);
  });

  it("keeps nothing on Cancel and asks again at the next payment", async () => {
    const calls = service();
    const app = await openPayment();
    await pay(app);
    await dialogsShown(app);
    await app.tapDialogButton("Cancel");
    // The payment goes through although the card is not kept.
    await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    expect(await app.platform.secure.get("strip_card_json")).toBeNull();

    // A new start with no saved card, so the form is empty and the question is due again.
    const again = await openPayment();
    await pay(again);
    expect((await dialogsShown(again))[0]?.text).toBe(
      "Are you sure you want to Save card Details?",
    );
  });

  it("keeps the typed number over a saved card it replaces", async () => {
    const calls = service();
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    // Typing over the mask must win. Otherwise the saved Visa would be charged in place of the
    // card the user entered.
    await pay(app, { number: "5555555555554444" });
    await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    expect(calls.tokens[0]?.fields).toContainEqual(["card[number]", "5555555555554444"]);
  });
});

describe("one charge per payment", () => {
  it("keeps Pay Now off until the amount has arrived, and after its request failed", async () => {
    service({ booking: undefined });
    // Added after the handlers of `service`, and the newest handler answers first, so the amount
    // request is refused.
    answer("get_amount_for_payment.php", fail("Appointment not found"));
    const app = await openPayment();
    expect(payNow(app)?.disabled).toBe(true);
    expect((await dialogsShown(app))[0]?.text).toBe("Appointment not found");
  });

  it("keeps Pay Now off until the card service's key has arrived too", async () => {
    service();
    // Replaces the key reply set by `service` with one that waits. The amount still arrives at
    // once, so only the key can hold the button back.
    const key = held(
      "stripe_payment_publishKey.php",
      ok({ stripe_account_details: { publishable_key: "pk_test_orvanto_local" } }),
    );
    const app = await openPayment();
    // Waits until the key has been asked for, so the check that follows sees a pending request and
    // not one still to be sent.
    await vi.waitFor(() => expect(key.seen).toBe(1));
    expect(payNow(app)?.disabled).toBe(true);
    key.release();
    await payNowReady(app);
  });

  it("sends one charge for two quick taps", async () => {
    const calls = service();
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    typeInto(app, { card_cvv: "123" });
    await payNowReady(app);
    // Both clicks go straight to the button with no wait between them, so the second lands before
    // any reply to the first.
    payNow(app)?.click();
    payNow(app)?.click();
    await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    expect(calls.tokens).toHaveLength(1);
    expect(calls.charges).toHaveLength(1);
  });

  it("lets Pay Now be tapped again after a refused charge, recording nothing", async () => {
    const calls = service({ charge: fail("Your card was declined.") });
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    expect((await dialogsShown(app))[0]?.text).toBe("Your card was declined.");
    // A refused charge leaves nothing to record, sets no done flag and gives the button back.
    expect(calls.records).toHaveLength(0);
    expect(app.platform.store.get("appointment_payment_done")).toBeNull();
    expect(payNow(app)?.disabled).toBe(false);
  });

  it("keeps a charge whose record failed and records it later without charging again", async () => {
    // Read again at every record request, so turning it off lets the next one succeed.
    let recordFails = true;
    const calls = service({
      record: () => (recordFails ? fail("Database busy") : recordReply),
    });
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    // Two messages follow each other: first the service's own reason, then the notice that the
    // money has been taken. Each needs its own OK.
    expect((await dialogsShown(app))[0]?.text).toBe("Database busy");
    await app.tapDialogButton("OK");
    expect((await dialogsShown(app))[0]?.text).toBe(
      "Your payment has been taken and is being recorded. Open this payment again to finish.",
    );
    await app.tapDialogButton("OK");
    // The charge is kept in the secure store with its transaction id but without the card number.
    // The text is handed to the app started later.
    const kept = (await app.platform.secure.get("pending_payment_records")) ?? "";
    expect(kept).toContain("txn_77");
    expect(kept).not.toContain(VISA.number);
    expect(app.platform.store.get("appointment_payment_done")).toBeNull();

    // Pay Now sends the kept record, not a new charge.
    await tapPayNow(app);
    // Waiting for the message of the second failure makes sure that its request has been counted.
    await dialogsShown(app);
    expect(calls.records).toHaveLength(2);
    expect(calls.charges).toHaveLength(1);

    // Opened again once the service takes records: recorded on show, still one charge.
    recordFails = false;
    // Nothing is tapped here: opening the payment is enough to send the kept record.
    const later = await openPayment({}, { pending_payment_records: kept });
    await vi.waitFor(() => expect(sheetText()).toContain("txn_77"));
    // The third request equals the first field by field, so the token, the ids and the charged
    // amount all came through the restart.
    expect(calls.records[2]?.fields).toEqual(calls.records[0]?.fields);
    expect(calls.charges).toHaveLength(1);
    // The entry is removed once it is recorded, so a later opening has nothing to send.
    expect(await later.platform.secure.get("pending_payment_records")).toBeNull();
  });

  it("goes on with a charge whose reply was lost: the same request again, then the record", async () => {
    let lost = true;
    const charged = ok({ payment_id: "31", payment_txn_id: "txn_77", amount: "84.00" });
    const calls = service();
    // This handler takes over from the one set by `service`, whose list would get no more
    // requests, so `calls.charges` has to point to the new list. An empty text stands for the lost
    // reply.
    calls.charges = answer("stripe_card_payment.php", () => (lost ? "" : charged));
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    expect((await dialogsShown(app))[0]?.text).toBe("Server not responding");
    await app.tapDialogButton("OK");
    expect(calls.records).toHaveLength(0);
    // Whether the charge went through is unknown at this point, so the attempt has to stay in the
    // store.
    const kept = (await app.platform.secure.get("pending_payment_records")) ?? "";
    expect(kept).not.toContain(VISA.number);

    // Opened again after a reload, the attempt is still there; Pay Now sends it as it was.
    lost = false;
    const later = await openPayment({}, { pending_payment_records: kept });
    // Unlike a charge that only lacks its record, an attempt without a reply waits for the user's
    // tap.
    await tapPayNow(later);
    await vi.waitFor(() => expect(sheetText()).toContain("txn_77"));
    expect(calls.tokens).toHaveLength(1);
    expect(calls.charges).toHaveLength(2);
    // The same fields include the same idempotency key, by which a service can tell a repeated
    // request from a second charge. The token count of one shows that the first token was used
    // again.
    expect(calls.charges[1]?.fields).toEqual(calls.charges[0]?.fields);
    expect(field(calls.records[0], "tokan_id[id]")).toBe("tok_1");
    expect(await later.platform.secure.get("pending_payment_records")).toBeNull();
  });

  it.each([
    ["a refused charge", { charge: fail("Your card was declined.") }, "Your card was declined."],
    [
      "a record of a refunded charge",
      { record: fail("This payment was not completed in time", { payment_status: "refund" }) },
      "This payment was not completed in time",
    ],
  ])("starts a new attempt, with a new key, after %s", async (_case, replies, message) => {
    // Both endings are final: the charge was refused, or the record's reply says it was refunded.
    // There is nothing to go on with, so the next tap must not reuse the old attempt.
    const calls = service(replies);
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    expect((await dialogsShown(app)).map((d) => d.text)).toEqual([message]);
    await app.tapDialogButton("OK");
    // An attempt still kept here would be sent again with its old key.
    expect(await app.platform.secure.get("pending_payment_records")).toBeNull();
    await pay(app);
    await vi.waitFor(() => expect(calls.charges).toHaveLength(2));
    // Each attempt asks for its own token as well.
    expect(calls.tokens).toHaveLength(2);
    const keys = calls.charges.map((c) => field(c, "idempotency_key"));
    expect(keys[0]).not.toBe(keys[1]);
  });

  it("sends nothing for a kept entry this app did not write", async () => {
    const calls = service();
    // The entry matches the user and the appointment but names an endpoint that is no part of
    // paying.
    const kept = JSON.stringify([
      { user_id: "1", payment: "appointment 7", file: "user_type.php", fields: { user_id: "1" } },
    ]);
    const app = await openPayment({}, { pending_payment_records: kept });
    // By the time the button is ready, a usable kept record would have been sent. A request to the
    // endpoint named in the entry would fail the test too, since no handler answers it.
    await payNowReady(app);
    expect([calls.charges, calls.records]).toEqual([[], []]);
  });
});

describe("the card checks", () => {
  const year = String(new Date().getFullYear());
  const month = String(new Date().getMonth() + 1).padStart(2, "0");
  // Each row changes only the fields it names; a null message means the payment must go through.
  // Missing fields are reported in the order number, expiry, code. For the Luhn row,
  // 4242424242424242 sums to 80, and with a last digit of 1 to 79, which is no multiple of ten.
  // The space after "CVV " belongs to the text.
  it.each<[string, Partial<Typed>, string | null]>([
    ["no number", { number: "" }, "Enter card number"],
    ["no expiry", { expiry: "" }, "Enter expiry date"],
    ["no number before no expiry", { number: "", expiry: "" }, "Enter card number"],
    ["no code", { cvv: "" }, "Please enter CVV "],
    ["no expiry before no code", { expiry: "", cvv: "" }, "Enter expiry date"],
    ["a Visa failing Luhn", { number: "4242424242424241" }, "Enter valid card number"],
    ["a Mastercard of 15 digits", { number: "555555555555444" }, "Enter valid card number"],
    ["an expiry last year", { expiry: `12 ${Number(year) - 1}` }, "Enter valid expiry date"],
    ["a code of two digits", { cvv: "12" }, "Enter valid CVV"],
    [
      "an Amex with a three-digit code",
      { number: "378282246310005", cvv: "123" },
      "Enter valid CVV",
    ],
    ["an Amex with its four-digit code", { number: "378282246310005", cvv: "1234" }, null],
    ["a Mastercard", { number: "5555555555554444" }, null],
    ["a Discover", { number: "6011111111111117" }, null],
    ["the current month", { expiry: `${month} ${year}` }, null],
  ])("%s", async (_case, card, message) => {
    const calls = service();
    // The saved card keeps the question about saving away, so any dialog that appears comes from
    // the checks.
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app, card);
    if (message === null) {
      await vi.waitFor(() => expect(calls.records).toHaveLength(1));
      return;
    }
    expect(await dialogsShown(app)).toEqual([
      expect.objectContaining({ title: "Information Message", text: message }),
    ]);
    // The checks run before anything is sent: no token is asked for, and the busy indicator is not
    // left open.
    expect(calls.tokens).toHaveLength(0);
    expect(app.indicatorOpen()).toBe(false);
  });

  it("shows the card client's reason for a refused token and a wrong number for an unknown type", async () => {
    service();
    // Added last, so it answers in place of the token reply from `service`.
    answer("card_tokens", fail("Your card was declined."));
    const app = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    await pay(app);
    expect((await dialogsShown(app))[0]?.text).toBe("Your card was declined.");

    const next = await openPayment({}, { strip_card_json: JSON.stringify([VISA.saved]) });
    // A card type that cannot be told is shown as a wrong number; the client's own text does not
    // reach the user.
    vi.spyOn(next.platform.card, "cardType").mockRejectedValue("unknown brand");
    await pay(next);
    expect((await dialogsShown(next))[0]?.text).toBe("Enter valid card number");
  });

  it.each([
    ["an empty form on the current month and year", {}, `${month} ${year}`],
    [
      "a saved card on its own expiry",
      { strip_card_json: JSON.stringify([VISA.saved]) },
      `12 ${VISA.year}`,
    ],
  ])("opens the expiry picker on %s, which Done alone keeps", async (_case, secure, shown) => {
    service();
    const app = await openPayment({}, secure);
    await app.tap('[name="card_expiry"]');
    // The wheels are read in document order, month and then year, which gives the same text as the
    // field shows.
    const selected = [...document.querySelectorAll(".picker-item-selected")].map(
      (item) => item.getAttribute("data-picker-value") ?? "",
    );
    expect(selected.join(" ")).toBe(shown);
    // Done is pressed without turning a wheel, so the values the picker opened on must end up in
    // the field.
    document.querySelector<HTMLElement>(".picker .sheet-close")?.click();
    await settle();
    expect(fieldOf(app, "card_expiry")).toBe(shown);
  });

  it("cuts a 17th digit of the number and a 4th digit of a Visa's code while typing", async () => {
    service();
    const app = await openPayment();
    const type = (name: string, value: string) => {
      const field = app.page().querySelector<HTMLInputElement>(`[name="${name}"]`);
      if (!field) throw new Error(name);
      // Sets the whole value at once and then sends the event, as a paste would, so the limit
      // cannot rely on single key presses.
      field.value = value;
      field.dispatchEvent(new Event("input", { bubbles: true }));
    };
    // The number goes first, because the length allowed for the code depends on the type of card:
    // three digits for this Visa, four for an Amex.
    type("card_number", "42424242424242421");
    type("card_cvv", "1234");
    // The card type is looked up asynchronously, so the code is cut a moment after the event.
    await vi.waitFor(() => expect(fieldOf(app, "card_cvv")).toBe("123"));
    expect(fieldOf(app, "card_number")).toBe("4242424242424242");
  });
});
