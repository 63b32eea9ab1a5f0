// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CartLine } from "../../src/marketplace/cart";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { dialogsShown, expectPath, openScreen } from "../screens";
import { cartLine } from "./cart-line";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// Loads both screen modules ahead of the tests, so the time this takes falls on the hook and not
// on the first test that opens one of them.
beforeAll(() =>
  Promise.all([
    import("../../src/marketplace/cart.screen"),
    import("../../src/marketplace/checkout.screen"),
  ]),
);

/**
 * The default name carries markup, so a screen that inserted it as HTML would show up in the name
 * checks. A row can still replace it, as the extra fields are spread last.
 */
const line = (product_id: number, extra: Partial<CartLine> = {}) =>
  cartLine(product_id, { product_name: `<i>post ${product_id}</i>`, ...extra });

/**
 * Builds the stored user as text. The commission is an object with a percentage, 10 by default, or
 * the text "NA", for which the amounts table expects a tax of 0 percent.
 */
const user = (commission_details: unknown = { tax_commission: "10" }) =>
  JSON.stringify({ user_id: "1", user_type: "user", commission_details });

/**
 * Starts an app whose store is filled before the screen opens. Passing null for the lines leaves
 * the cart key out altogether, while an empty array stores "[]"; passing null for the user makes a
 * guest, and leaving it out signs in the default user.
 */
async function open(
  path: string,
  lines: CartLine[] | null,
  signedIn: string | null = user(),
): Promise<TestApp> {
  const store: Record<string, string> = {};
  if (lines) store.add_to_card_arr = JSON.stringify(lines);
  if (signedIn) store.user_arr = signedIn;
  const app = await startApp({ store, ready: false });
  await openScreen(path);
  return app;
}

/**
 * Reads the first match with runs of white space collapsed. A missing element gives an empty
 * string, so a wrong selector fails the comparison instead of throwing.
 */
const text = (app: TestApp, selector: string) =>
  app.page().querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim() ?? "";
/**
 * Texts of neighbouring child elements are joined without a space, which is why the checkout
 * expects "LOCATIONAustin".
 */
const rows = (app: TestApp, selector: string) =>
  [...app.page().querySelectorAll(selector)].map((el) =>
    el.textContent?.replace(/\s+/g, " ").trim(),
  );

describe("cart and checkout amounts", () => {
  // The total is rounded after multiplying: 2.125 times 3 is 6.375, shown as $6.38, whereas three
  // times the shown unit price of $2.13 would be $6.39. Ten percent of that is $0.64, and 6.38
  // plus 0.64 gives $7.02. In the last row 7.5 percent of 25.50 is 1.9125, shown as $1.91. A guest
  // and a user with "NA" both pay no tax.
  it.each([
    [
      [line(1, { product_amount: "2.125", product_qunatity: "3" })],
      user(),
      "$2.13",
      "$6.38",
      "%10",
      "$0.64",
      "$7.02",
    ],
    [
      [line(1, { product_amount: "10.10" }), line(2, { product_amount: "20.20" })],
      user("NA"),
      "$10.10",
      "$30.30",
      "%0",
      "$0.00",
      "$30.30",
    ],
    [
      [line(1, { product_amount: "9.99", product_qunatity: 3 })],
      null,
      "$9.99",
      "$29.97",
      "%0",
      "$0.00",
      "$29.97",
    ],
    [
      [line(1, { product_amount: "25.5" })],
      user({ tax_commission: "7.5" }),
      "$25.50",
      "$25.50",
      "%7.5",
      "$1.91",
      "$27.41",
    ],
  ])("for %j with the user %s", async (lines, signedIn, unit, product, percent, tax, final) => {
    const cart = await open("/cart/", lines, signedIn);
    // Covers the first line alone, so in the row with two lines the unit price is $10.10 while the
    // total covers both.
    expect(text(cart, ".cart-line .line-price")).toBe(unit);
    expect(text(cart, ".cart-total")).toBe(product);
    // A second app is started from the same lines, which shows that both screens reach the same
    // amounts from the stored cart by themselves.
    const checkout = await open("/checkout/", lines, signedIn);
    expect(text(checkout, ".checkout-line .line-price")).toBe(unit);
    // Comparing the complete list also fixes the order of the rows and that there are exactly
    // three.
    expect(
      [...checkout.page().querySelectorAll(".amount-row")].map((r) =>
        [...r.children].map((c) => c.textContent).join(" "),
      ),
    ).toEqual([`Product Price ${product}`, `Tax (${percent}) ${tax}`, `Final Price ${final}`]);
  });

  // A cart that has lines but adds up to nothing, through a price of "NA" or a quantity of "0", is
  // sent away just like a missing or an empty one.
  it.each([
    ["/cart/", null],
    ["/cart/", []],
    ["/checkout/", []],
    ["/cart/", [line(1, { product_amount: "NA" })]],
    ["/checkout/", [line(1, { product_qunatity: "0" })]],
  ])("%s with the cart %j leads to the marketplace", async (path, lines) => {
    const app = await open(path, lines);
    await expectPath(app, "/vokra_deal/");
  });
});

describe("the cart", () => {
  // Four units in two lines, $40 in total, with just the first line liked. The tests can share the
  // array because opening a screen stores a serialised copy.
  const two = [line(7, { product_qunatity: "3", product_like: "yes" }), line(9)];

  it("lists the lines as text, counts lines not units, and leads back to the last one", async () => {
    const app = await open("/cart/", two);
    expect(rows(app, ".cart-line .line-name")).toEqual(["<i>post 7</i>", "<i>post 9</i>"]);
    // Finding no i element confirms that the markup in the name was drawn as characters.
    expect(app.page().querySelector(".line-name i")).toBeNull();
    expect(rows(app, ".cart-line .line-quantity")).toEqual(["Qty:3", "Qty:1"]);
    expect(text(app, ".cart-available")).toBe("2 items available");
    expect(text(app, ".cart-count")).toBe("2 items");
    expect(
      [...app.page().querySelectorAll("[data-action=btnAddFavorite]")].map((h) =>
        h.classList.contains("liked"),
      ),
    ).toEqual([true, false]);
    // The id of the last line is stored, and the back button uses it to choose the product page.
    expect(app.platform.store.get("global_cart_itemid")).toBe("9");
    await app.tap("[data-action=btnBack]");
    await expectPath(app, "/item_detail/9");
  });

  it("removes a line, and the last one leaves an empty cart for the marketplace", async () => {
    const app = await open("/cart/", two);
    // The selector names the line because two remove buttons are on the page; after this removal a
    // plain selector is enough.
    await app.tap(".cart-line[data-product-id='7'] [data-action=btnAddToCardRemove]");
    expect(rows(app, ".cart-line .line-name")).toEqual(["<i>post 9</i>"]);
    expect(text(app, ".cart-total")).toBe("$10.00");
    expect(text(app, ".cart-count")).toBe("1 items");
    await app.tap("[data-action=btnAddToCardRemove]");
    // The emptied cart stays stored as an empty list; the key is not removed.
    expect(app.platform.store.get("add_to_card_arr")).toBe("[]");
    await expectPath(app, "/vokra_deal/");
  });

  it("turns a heart at the tap, back when offline, and keeps the stored like", async () => {
    const app = await open("/cart/", two);
    const seen = answer("like_unlike.php", ok({ post_like_arr: "NA" }));
    // Looks the heart up anew at each call, so the check still holds if the line was drawn again
    // in between.
    const heart = (id: number) =>
      app.page().querySelector(`.cart-line[data-product-id='${id}'] [data-action=btnAddFavorite]`);
    await app.tap(".cart-line[data-product-id='7'] [data-action=btnAddFavorite]");
    // Post 7 starts out liked, so the tap asks for the like to be removed.
    expect(seen.map((r) => r.fields)).toEqual([
      [
        ["user_id", "1"],
        ["post_id", "7"],
        ["like_unlike_flag", "remove"],
      ],
    ]);
    await settle();
    expect(heart(7)?.classList.contains("liked")).toBe(false);
    app.platform.network.online = false;
    await app.tap(".cart-line[data-product-id='9'] [data-action=btnAddFavorite]");
    await settle();
    // Post 9 was not liked before, so a request that fails offline has to leave its heart unliked
    // again.
    expect(heart(9)?.classList.contains("liked")).toBe(false);
    expect(app.dialogs().map((d) => d.text)).toEqual(["No network connection, try again"]);
    // The heart of post 7 is off by now, yet its stored line still says "yes": a like sent from
    // here does not rewrite the cart.
    expect(JSON.parse(app.platform.store.get("add_to_card_arr") ?? "")[0].product_like).toBe("yes");
  });

  it("sends the lines to the check, nested, and opens the checkout", async () => {
    // A guest is enough here: the check goes out with an empty user_id, and signing in is asked
    // for later, at the checkout's continue button.
    const app = await open("/cart/", [line(7, { product_qunatity: "2" })], null);
    const seen = answer("check_cart_post.php", ok());
    await app.tap("[data-action=btnCartCheckout]");
    expect(seen[0]?.method).toBe("GET");
    // The nested objects are flattened into bracketed names. The comparison is on ordered pairs,
    // so a change in the order of a line's fields fails here too.
    expect(seen[0]?.fields).toEqual([
      ["user_id", ""],
      ["add_to_card_arr[0][product_id]", "7"],
      ["add_to_card_arr[0][product_qunatity]", "2"],
      ["add_to_card_arr[0][product_amount]", "10"],
      ["add_to_card_arr[0][product_name]", "<i>post 7</i>"],
      ["add_to_card_arr[0][product_image]", "p7.png"],
      ["add_to_card_arr[0][product_desc]", ""],
      ["add_to_card_arr[0][product_like]", "no"],
      ["add_to_card_arr[0][free_shipping]", "no"],
      ["add_to_card_arr[0][seller_details][name]", "Theo"],
      ["add_to_card_arr[0][seller_details][email]", "theo@example.com"],
      ["add_to_card_arr[0][seller_details][image]", ""],
      ["add_to_card_arr[0][ships_from_zipcode]", "73301"],
      ["add_to_card_arr[0][address]", "Austin"],
      ["add_to_card_arr[0][post_user_id]", "2"],
    ]);
    await expectPath(app, "/checkout/");
  });

  it("stays with the cart unchanged when the check is refused", async () => {
    const app = await open("/cart/", two);
    answer("check_cart_post.php", fail("A product of your cart is no longer for sale"));
    await app.tap("[data-action=btnCartCheckout]");
    expect(await dialogsShown(app)).toEqual([
      {
        title: "Information Message",
        text: "A product of your cart is no longer for sale",
        buttons: ["OK"],
      },
    ]);
    // A refusal must leave both the path and the stored lines alone, so that the buyer can still
    // change the cart.
    expect(app.path()).toBe("/cart/");
    expect(JSON.parse(app.platform.store.get("add_to_card_arr") ?? "")).toHaveLength(2);
  });

  it("asks a guest to sign in before liking", async () => {
    const app = await open("/cart/", two, null);
    await app.tap("[data-action=btnAddFavorite]");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please login first to continue"]);
  });
});

describe("the checkout", () => {
  it("shows each line's location, shipment and seller, and goes on to the payment", async () => {
    const lines = [line(7, { free_shipping: "yes" }), line(9, { address: "<b>Dallas</b>" })];
    const app = await open("/checkout/", lines);
    // Each line gives three parts in a fixed order. With free_shipping "yes" the shipment names
    // the provider; with "no" it shows the zip code the seller ships from. The address is drawn as
    // text, like the names.
    expect(rows(app, ".checkout-line .line-part")).toEqual([
      "LOCATIONAustin",
      "SHIPMENTFree Shiping by provider",
      "Details Theo theo@example.com",
      "LOCATION<b>Dallas</b>",
      "SHIPMENTFrom Zipcode (73301)",
      "Details Theo theo@example.com",
    ]);
    await app.tap("[data-action=btnCheckoutContinue]");
    await expectPath(app, "/payment/");
  });

  it("asks a guest to sign in first, and leads back to the cart", async () => {
    const app = await open("/checkout/", [line(7)], null);
    await app.tap("[data-action=btnCheckoutContinue]");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please login first to continue"]);
    // Cancel closes the question and leaves the checkout open, so its back button can still be
    // tapped.
    await app.tapDialogButton("Cancel");
    await app.tap("[data-action=btnBack]");
    await expectPath(app, "/cart/");
  });
});
