/*
 * Exercises the cart module without a screen: storing, merging and removing lines, clearing what
 * was paid, adding up in cents, judging a typed quantity and building a line from a post. The
 * store tests work on a fake platform that is renewed for each test, and read the result back
 * either through the module or as raw text under the cart key. The remaining groups compare return
 * values for given input.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { type PostRecord, readPost } from "../../src/contract/marketplace";
import {
  CART_KEY,
  type CartLine,
  cartCents,
  cartField,
  cartLineFrom,
  cartPaid,
  countedLines,
  dropPaidCart,
  quantityProblem,
  removeLine,
  setLine,
  storedCart,
} from "../../src/marketplace/cart";
import { installPlatform, store } from "../../src/platform";
import { fakePlatform } from "../fakes/platform";
import { cartLine } from "./cart-line";

const line = cartLine;

// The flag lives in a shared object that outlasts a test, so it is reset together with the
// platform; otherwise one test's paid cart could empty the cart of the next.
beforeEach(() => {
  installPlatform(fakePlatform());
  globals.global_card_status = false;
});

describe("the cart store", () => {
  it("appends new posts and updates a post's line in its place, keeping its seller", () => {
    setLine(line(7));
    setLine(line(9, { product_qunatity: "3" }));
    // The second call for post 7 carries another seller on purpose. Quantity and amount are taken
    // over, while the seller and the place before post 9 stay.
    setLine(
      line(7, {
        product_qunatity: "2",
        product_amount: "12.5",
        seller_details: { name: "other", email: "", image: "" },
      }),
    );
    expect(storedCart()).toEqual([
      line(7, { product_qunatity: "2", product_amount: "12.5" }),
      line(9, { product_qunatity: "3" }),
    ]);
  });

  it("matches a line by value, drops it at quantity 0 and keeps an empty list", () => {
    // The stored id is the text "7" and the new line has the number 7; they must still count as
    // the same post, or the quantity of 0 would remove nothing.
    store().set(CART_KEY, JSON.stringify([{ ...line(7), product_id: "7" }]));
    setLine(line(7, { product_qunatity: 0 }));
    expect(store().get(CART_KEY)).toBe("[]");
    setLine(line(8));
    // The same holds the other way round: the text "8" removes the line stored under the number 8,
    // and the call returns the lines that are left.
    expect(removeLine("8")).toEqual([]);
  });

  it("keeps the fields in the order the web service gets them, without a missing picture", () => {
    const { product_image: _none, ...pictureless } = line(3);
    // The cast lets an unknown field through the type check, to show that just the known fields
    // are written.
    setLine({ ...pictureless, extra: "dropped" } as CartLine);
    // JSON keeps the order in which string keys were written, so this pins the order of the fields
    // as well as the absence of product_image.
    expect(Object.keys(JSON.parse(store().get(CART_KEY) ?? "")[0])).toEqual([
      "product_id",
      "product_qunatity",
      "product_amount",
      "product_name",
      "product_desc",
      "product_like",
      "free_shipping",
      "seller_details",
      "ships_from_zipcode",
      "address",
      "post_user_id",
    ]);
  });

  // Three units of one post plus one of another count as 2. A line without an id is skipped, and
  // text that cannot be read as a list counts as an empty cart.
  it.each([
    ["no cart", null, 0],
    ["a damaged cart", "{not json", 0],
    ["a cart that is no list", '"NA"', 0],
    ["two lines", JSON.stringify([line(1, { product_qunatity: "3" }), line(2)]), 2],
    ["a line without an id", JSON.stringify([{ product_qunatity: 1 }, line(2)]), 1],
  ])("counts lines, not units, for %s", (_case, stored, count) => {
    if (stored !== null) store().set(CART_KEY, stored);
    expect(countedLines()).toBe(count);
  });

  it("keeps the lines put in after the charge left", () => {
    setLine(line(1));
    // Taken before the second line goes in, this is the record of what the charge covers. Just
    // those lines are removed after payment, and since something is left over, the later drop has
    // nothing to clear.
    const charged = cartField();
    setLine(line(2));
    cartPaid(charged);
    expect(storedCart().map((l) => l.product_id)).toEqual([2]);
    dropPaidCart();
    expect(storedCart().map((l) => l.product_id)).toEqual([2]);
  });

  it("starts afresh after a paid cart, once", () => {
    setLine(line(1));
    store().set("json_deal_post", "{}");
    cartPaid(cartField());
    // With the whole cart paid the key itself goes, unlike the "[]" that removing lines leaves.
    // The stored marketplace pages under json_deal_post go with it.
    expect(store().get(CART_KEY)).toBeNull();
    expect(store().get("json_deal_post")).toBeNull();
    // Written straight to the store, past setLine, to stand for a paid cart that turns up again.
    // The first drop clears it and resets the flag, so the second drop leaves the new line for
    // post 2 alone.
    store().set(CART_KEY, JSON.stringify([line(1)]));
    dropPaidCart();
    expect(store().get(CART_KEY)).toBeNull();
    expect(globals.global_card_status).toBe(false);
    setLine(line(2));
    dropPaidCart();
    expect(storedCart().map((l) => l.product_id)).toEqual([2]);
  });
});

describe("amounts", () => {
  // Rounding comes last: 6.375 becomes 638 cents, while rounding the unit price first would give
  // 639. A price that is no number, or a quantity that is not whole, adds nothing.
  it.each([
    [[line(1, { product_amount: "2.125", product_qunatity: "3" })], 638],
    [[line(1, { product_amount: "10.10" }), line(2, { product_amount: "20.20" })], 3030],
    [[line(1, { product_amount: "9.99", product_qunatity: 3 })], 2997],
    [[line(1, { product_amount: "NA" })], 0],
    [[line(1, { product_qunatity: "1.5" })], 0],
  ])("of %j are %i cents", (lines, cents) => {
    expect(cartCents(lines)).toBe(cents);
  });
});

describe("the typed quantity", () => {
  // Text other than plain digits above zero is refused as empty, even "1e1", which as a number
  // would be 10 and within the 50 left. The comparison with the stock is numeric: as text, "10"
  // would sort before "9" and pass. Taking exactly what is left is allowed.
  it.each([
    ["", 5, "emptyQuantity"],
    ["0", 5, "emptyQuantity"],
    ["1.5", 5, "emptyQuantity"],
    ["-1", 5, "emptyQuantity"],
    ["1e1", 50, "emptyQuantity"],
    [" 3", 5, "emptyQuantity"],
    ["6", 5, "remaingQuantity"],
    ["10", 9, "remaingQuantity"],
    ["1", 0, "remaingQuantity"],
    ["5", 5, null],
    ["1", 1, null],
  ])("%j with %i left gives %s", (typed, remaining, problem) => {
    expect(quantityProblem(typed, remaining)).toBe(problem);
  });
});

describe("a post's line", () => {
  const post = readPost({
    post_id: "12",
    user_id: "2",
    post_name: "speaker",
    price: 25.5,
    quantity: "4",
    description: "loud",
    free_shipping: "yes",
    seller_details: { name: "Theo", email: "theo@example.com", image: "avatar-2.png" },
    ships_from_zipcode: "73301",
    address: "Austin",
    postImage_arr: [{ image: "a.png" }, { image: "b.png" }],
    user_like_unlike: [{ user_id: "1" }],
  }) as PostRecord;

  // The post id turns from text into a number and the price from a number into text. Of two
  // pictures the first is taken, and viewer 1 matches the like stored under the text "1".
  it("copies the post as loaded, the price as text and the like of the viewer", () => {
    expect(cartLineFrom(post, "3", 1)).toEqual({
      product_id: 12,
      product_qunatity: "3",
      product_amount: "25.5",
      product_name: "speaker",
      product_image: "a.png",
      product_desc: "loud",
      product_like: "yes",
      free_shipping: "yes",
      seller_details: { name: "Theo", email: "theo@example.com", image: "avatar-2.png" },
      ships_from_zipcode: "73301",
      address: "Austin",
      post_user_id: "2",
    });
  });

  it("has no picture for a post without one and no like for a guest", () => {
    // A guest is passed as an empty id, which must not match the like of user 1.
    const line = cartLineFrom({ ...post, postImage_arr: "NA" }, 1, "");
    expect(line).not.toHaveProperty("product_image");
    expect(line.product_like).toBe("no");
  });
});
