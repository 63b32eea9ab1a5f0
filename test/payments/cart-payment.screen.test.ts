// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, held, ok, type SeenRequest, useMockService } from "../msw";
import { dialogsShown, expectPath, openRoute, openScreen } from "../screens";
import { cardToken, payNow, payNowReady, tapPayNow, typeCard, VISA } from "./payment-steps";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// Imports the screen once before the tests, so the first test's timed waits do not also pay for
// loading it.
beforeAll(() => import("../../src/payments/cart-payment.screen"));

const seller = { name: "Sam", email: "sam@orvanto.test", image: "avatar-3.png" };
/**
 * Quantity may be a number or a string, and both must count the same in the total. The key
 * product_qunatity is spelled as it is sent: the charge test looks it up under that name.
 */
const line = (id: number, amount: string, quantity: number | string) => ({
  product_id: id,
  product_qunatity: quantity,
  product_amount: amount,
  product_name: `post ${id}`,
  product_desc: "",
  product_like: "no",
  free_shipping: "yes",
  seller_details: seller,
  ships_from_zipcode: "78701",
  address: "Austin",
  post_user_id: "3",
});
const push = {
  player_id: "sam-phone",
  title: "Product sold",
  message: "Dana bought",
  action_json: {
    user_id: "1",
    other_user_id: "3",
    action_id: "40",
    action: "post_order_confirmed",
  },
};
const recordReply = ok({ order_arr: { order_number: "9" }, notification_arr: [push] });
const HOME = { json_home_service: JSON.stringify({ success: "true", service_arr: "NA" }) };

/**
 * Answers the calls a payment makes and returns the requests seen by the charge and record
 * endpoints. The charge reply's 999.00 matches no cart total here, so a record that copied it
 * would be noticed. Passing another `record` makes only the recording step behave differently.
 */
function service(record: object = recordReply) {
  answer(
    "stripe_payment_publishKey.php",
    ok({ stripe_account_details: { publishable_key: "pk_test_orvanto_local" } }),
  );
  answer("card_tokens", ok({ token: cardToken }));
  return {
    charges: answer(
      "stripe_card_payment_product.php",
      ok({ payment_id: "51", payment_txn_id: "txn_cart", amount: "999.00" }),
    ),
    records: answer("add_post_payment_details.php", record),
  };
}

/**
 * Starts the app signed in as user 1 with the given cart and opens the payment screen. Pass
 * `stays: false` for a cart that the screen moves on from at once, as the caller then expects
 * another path.
 */
async function openCartPayment(
  lines: unknown[] | null,
  { role = "user", stays = true } = {},
): Promise<TestApp> {
  const store: Record<string, string> = {
    user_arr: JSON.stringify({ user_id: "1", user_type: role, name: "Dana" }),
    appointment_arr: "{}",
    json_post_details: "{}",
    ...HOME,
  };
  // With null the key is absent, while an empty array is stored as "[]"; the redirect test covers
  // both.
  if (lines) store.add_to_card_arr = JSON.stringify(lines);
  const app = await startApp({
    store,
    secure: { strip_card_json: JSON.stringify([VISA.saved]) },
    ready: false,
  });
  if (stays) await openRoute(app, "/payment/");
  else await openScreen("/payment/");
  return app;
}

/**
 * Runs of whitespace become one space, so a sentence broken over several lines of markup still
 * matches. Without an open sheet the result is empty, and a waiting expectation simply tries
 * again.
 */
const sheetText = () =>
  document.querySelector(".payment-done-sheet.modal-in")?.textContent?.replace(/\s+/g, " ") ?? "";
/**
 * Takes the first field of that name, or undefined if the request or the field is missing, which
 * lets a test assert that something was not sent.
 */
const field = (request: SeenRequest | undefined, name: string) =>
  request?.fields.find(([n]) => n === name)?.[1];

describe("paying the cart", () => {
  it("charges the lines' total without tax, records it and ends the cart", async () => {
    const calls = service();
    // One quantity is a number and the other a string: 10.10 x 1 + 20.20 x "1" must come to 30.30.
    const app = await openCartPayment([line(40, "10.10", 1), line(41, "20.20", "1")]);
    typeCard(app);
    await tapPayNow(app);
    await vi.waitFor(() => expect(sheetText()).toContain("THANK YOU FOR PAYMENT."));

    const [charge] = calls.charges;
    expect(charge?.fields.slice(0, 3)).toEqual([
      ["user_id", "1"],
      ["tokan_id", "tok_1"],
      ["amount", "30.30"],
    ]);
    expect(field(charge, "add_to_card_arr[0][product_id]")).toBe("40");
    expect(field(charge, "add_to_card_arr[1][product_qunatity]")).toBe("1");
    expect(field(charge, "add_to_card_arr[0][seller_details][name]")).toBe("Sam");
    const [record] = calls.records;
    // The charge sends just the token's id, but the record sends the whole token flattened into
    // bracketed names, in the token's own key order.
    expect(record?.fields.map(([name]) => name).slice(0, 4)).toEqual([
      "user_id",
      "tokan_id[id]",
      "tokan_id[object]",
      "tokan_id[card][brand]",
    ]);
    expect(field(record, "payment_id")).toBe("51");
    expect(field(record, "add_to_card_arr[1][product_id]")).toBe("41");
    // The amount sent to the charge, not what its reply said.
    expect(record?.fields.at(-1)).toEqual(["amount", "30.30"]);

    expect(sheetText()).toContain(
      "Your transaction id is txn_cart, order will be Shipped in 2-4 international days.",
    );
    const { store } = app.platform;
    expect(JSON.parse(store.get("order_arr") ?? "")).toEqual({ order_number: "9" });
    // All three keys were filled before the payment, so null here shows that paying removed them.
    for (const key of ["add_to_card_arr", "appointment_arr", "json_post_details"])
      expect(store.get(key)).toBeNull();
    expect(globals.global_card_status).toBe(true);
    expect(store.get("post_payment_done")).toBe("yes");
    // The record's reply carried one notification, and it is sent on exactly once.
    expect(app.platform.push.sent).toHaveLength(1);
  });

  // 2.125 x 3 is 6.375, which rounds up to 6.38. Rounding the price first would give 2.13 x 3 =
  // 6.39, so rounding has to come after multiplying. 9.99 x 3 is 29.97 as it stands.
  it.each([
    ["2.125", 3, "6.38"],
    ["9.99", 3, "29.97"],
  ])("charges %s x %i as %s", async (price, quantity, amount) => {
    const calls = service();
    const app = await openCartPayment([line(40, price, quantity)]);
    typeCard(app);
    await tapPayNow(app);
    // The record follows the charge, so once it has arrived the charge is there to read.
    await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    expect(field(calls.charges[0], "amount")).toBe(amount);
  });

  // The last cart has a line, but 0 x 2 leaves nothing to pay: the total decides, not the number
  // of lines.
  it.each([
    ["no cart", null],
    ["an empty cart", []],
    ["a cart of nothing to pay", [line(40, "0", 2)]],
  ])("leaves %s for the marketplace", async (_case, lines) => {
    service();
    const app = await openCartPayment(lines, { stays: false });
    await expectPath(app, "/vokra_deal/");
  });

  it("keeps Pay Now off until the card service's key has arrived", async () => {
    service();
    // Set after service(), so this withheld reply takes the place of the immediate one until
    // release() is called.
    const key = held(
      "stripe_payment_publishKey.php",
      ok({ stripe_account_details: { publishable_key: "pk_test_orvanto_local" } }),
    );
    const app = await openCartPayment([line(40, "10.10", 1)]);
    // Waits until the key has been asked for. Otherwise the button could be found off merely
    // because the screen had not got that far.
    await vi.waitFor(() => expect(key.seen).toBe(1));
    expect(payNow(app)?.disabled).toBe(true);
    key.release();
    await payNowReady(app);
  });

  it("keeps the cart when the charge is refused", async () => {
    const calls = service();
    answer("stripe_card_payment_product.php", fail("The amount does not match the cart"));
    const app = await openCartPayment([line(40, "10.10", 1)]);
    typeCard(app);
    await tapPayNow(app);
    expect((await dialogsShown(app))[0]?.text).toBe("The amount does not match the cart");
    // A refused charge must leave no record behind, and the cart stays for another try.
    expect(calls.records).toHaveLength(0);
    expect(app.platform.store.get("add_to_card_arr")).not.toBeNull();
  });

  it("keeps the cart of a charge whose record failed and records it at the next opening", async () => {
    // Here the charge succeeds and only the recording fails, so money has been taken for a cart
    // the service does not know about yet.
    const calls = service(fail("Database busy"));
    const app = await openCartPayment([line(40, "10.10", 1)]);
    typeCard(app);
    await tapPayNow(app);
    expect((await dialogsShown(app))[0]?.text).toBe("Database busy");
    expect(app.platform.store.get("add_to_card_arr")).not.toBeNull();
    // The unfinished record is kept in secure storage. It is carried by hand into a second app
    // below, which stands for a restart.
    const kept = (await app.platform.secure.get("pending_payment_records")) ?? "";

    // This list holds the second app's requests, so the retry can be compared with the failed
    // attempt in calls.records.
    const records = answer("add_post_payment_details.php", recordReply);
    const later = await startApp({
      store: { user_arr: JSON.stringify({ user_id: "1", user_type: "user" }), ...HOME },
      secure: { pending_payment_records: kept },
      ready: false,
    });
    // A line put in after the lost reply was not charged: it is neither recorded nor dropped.
    later.platform.store.set(
      "add_to_card_arr",
      JSON.stringify([line(40, "10.10", 1), line(41, "5.00", 1)]),
    );
    await openRoute(later, "/payment/");
    await vi.waitFor(() => expect(sheetText()).toContain("txn_cart"));
    // Still the one charge from the first app: reopening the screen repeats the record, never the
    // payment.
    expect(calls.charges).toHaveLength(1);
    // After a reload the record still sends the amount of the charge as it was sent.
    expect(field(records[0], "amount")).toBe("10.10");
    const tokenFields = (request: SeenRequest | undefined) =>
      request?.fields.filter(([name]) => name.startsWith("tokan_id"));
    expect(tokenFields(records[0])).toEqual(tokenFields(calls.records[0]));
    // The token's null name survives being stored and is still sent as a field rather than
    // dropped.
    expect(field(records[0], "tokan_id[card][name]")).toBe("");
    expect(field(records[0], "add_to_card_arr[0][product_id]")).toBe("40");
    expect(field(records[0], "add_to_card_arr[1][product_id]")).toBeUndefined();
    expect(JSON.parse(later.platform.store.get("add_to_card_arr") ?? "[]")).toMatchObject([
      { product_id: 41 },
    ]);
  });

  it.each([
    ["a customer", "user", "/home/"],
    ["a provider", "provider", "/today_appointments/"],
    ["before paying", "user", "/checkout/"],
  ])("leads the back arrow, for %s, to the right screen", async (_case, role, path) => {
    const calls = service();
    const app = await openCartPayment([line(40, "10.10", 1)], { role });
    // The expected path also picks the scenario: the /checkout/ case taps back without paying,
    // while the other two pay first and then differ by role.
    if (path !== "/checkout/") {
      typeCard(app);
      await tapPayNow(app);
      await vi.waitFor(() => expect(calls.records).toHaveLength(1));
    }
    await app.tap('[data-action="back"]');
    await expectPath(app, path);
    // Paying sets this flag to "yes", so leaving the screen has to clear it.
    expect(app.platform.store.get("post_payment_done")).toBeNull();
  });
});
