/*
 * Follows a purchase from the buyer's side: the history, the product detail, the cart check before
 * checkout and marking an order as received. In the shared fixtures seller 3 owns all four posts;
 * users 1 and 4 both bought the radio, and user 4 also bought the lamp, so one post can carry
 * orders in different states. Tests start a fresh service because marking an order changes stored
 * rows. What one endpoint changes is read back through others, as buyer and as seller, since the
 * two may see different statuses for the same post.
 */
import { describe, expect, it } from "vitest";
import { type FormFields, post, serviceWith } from "./harness";

const users = [
  { user_id: "1", user_type: "user", name: "dana", player_id: "dana-phone" },
  {
    user_id: "3",
    user_type: "user",
    name: "sam",
    email: "sam@example.com",
    player_id: "sam-phone",
  },
  { user_id: "4", user_type: "user", name: "eve" },
  { user_id: "6", user_type: "user", name: "kim" },
  { user_id: "5", user_type: "user", name: "gone", account_active_status: "deactivate" },
];
const base = {
  user_id: "3",
  price: "20",
  total_quantity: "3",
  category_id: "2",
  brand_name: "Kestrel",
  images: ["lamp.png"],
  post_createtime: "2026-12-01 10:00:00",
};
/**
 * The lamp still has three units and stays open, the radio is sold out and the tuner has one unit
 * left. The cart and similar-product cases rest on these quantities.
 */
const lamp = { ...base, post_id: "40", post_name: "lamp", quantity: "3", post_status: "open" };
const radio = { ...base, post_id: "41", post_name: "radio", quantity: "0", post_status: "sold" };
const tuner = { ...base, post_id: "42", post_name: "tuner", quantity: "1", post_status: "open" };
/**
 * Open like the tuner but in category 9, so it must stay out of the similar products of posts in
 * category 2.
 */
const other = { ...tuner, post_id: "43", category_id: "9" };
const purchase = { purchase_id: "1", post_id: "41", buyer_id: "1", seller_id: "3", quantity: "3" };

const service = () =>
  serviceWith({
    users,
    posts: [lamp, radio, tuner, other],
    post_purchases: [
      purchase,
      { ...purchase, purchase_id: "2", post_id: "40", buyer_id: "4" },
      { ...purchase, purchase_id: "3", buyer_id: "4" },
    ],
    post_likes: [{ user_id: "1", post_id: "40" }],
  });

/**
 * Builds the bracketed form fields of a cart, with the index keeping the lines apart. For example,
 * cart(["40", "3"]) sends add_to_card_arr[0][product_id] as 40 and
 * add_to_card_arr[0][product_qunatity] as 3. The endpoint reads these key names, so their spelling
 * must stay.
 */
const cart = (...lines: Array<[string, string]>): FormFields =>
  Object.fromEntries(
    lines.flatMap(([id, quantity], i) => [
      [`add_to_card_arr[${i}][product_id]`, id],
      [`add_to_card_arr[${i}][product_qunatity]`, quantity],
      [`add_to_card_arr[${i}][seller_details][name]`, "sam"],
    ]),
  );

describe("the history's purchases", () => {
  it("gives each bought post once, newest first, with what the buyer paid and the units bought", async () => {
    const bought = (purchase_id: string, post_id: string, quantity: string, amount: string) => ({
      ...purchase,
      purchase_id,
      post_id,
      quantity,
      amount,
    });
    const app = await serviceWith({
      users,
      posts: [lamp, radio],
      post_purchases: [
        bought("1", "41", "1", "20.00"),
        bought("2", "40", "2", "40.00"),
        bought("3", "40", "1", "20.00"),
        { ...bought("4", "40", "1", "20.00"), buyer_id: "4" },
      ],
    });
    const reply = await post(app, "get_limited_post.php", {
      user_id: "1",
      call_type: "purchase",
      limit: "10",
      offset: "0",
    });
    // User 1 bought post 40 twice, 40.00 for two units and 20.00 for one, which merge into 60.00
    // and 3. User 4's purchase of it must not be added. Post 41 comes second because its purchase
    // is the older one, and price holds what was paid, not the unit price.
    expect(
      reply.postArr.map((p: Record<string, string>) => [p.post_id, p.price, p.quantity]),
    ).toEqual([
      ["40", "60.00", "3"],
      ["41", "20.00", "1"],
    ]);
  });
});

describe("the product detail", () => {
  it("gives the post for the viewer, with its similar posts for sale", async () => {
    const app = await service();
    const reply = await post(app, "get_post_details.php", { post_id: "40", user_id: "1" });
    expect(reply.success).toBe("true");
    // The payment status belongs to the viewer: user 4 has bought the lamp, but user 1 has not and
    // gets 0. For the radio, which user 1 did buy, it is 1 further down.
    expect(reply.postArr).toMatchObject({
      post_id: "40",
      post_name: "lamp",
      post_payment_status: "0",
      user_like_unlike: [{ user_id: "1" }],
      seller_details: { name: "sam", email: "sam@example.com" },
      postImage_arr: [{ image: "lamp.png" }],
    });
    // Only the tuner qualifies: the lamp is the post itself, the radio is sold and post 43 is in
    // another category.
    expect(reply.postArr.similar_products.map((p: { post_id: string }) => p.post_id)).toEqual([
      "42",
    ]);
    const bought = await post(app, "get_post_details.php", { post_id: "41", user_id: "1" });
    expect(bought.postArr).toMatchObject({ post_status: "sold", post_payment_status: "1" });
    // Seen from the radio, the lamp and the tuner are both open and in its category.
    expect(bought.postArr.similar_products).toHaveLength(2);
  });

  // An unknown post is not an error here: the reply succeeds with "NA" in place of the post.
  it.each([
    ["a guest", { post_id: "40", user_id: "" }, { success: "true" }],
    ["an unknown post", { post_id: "99" }, { success: "true", postArr: "NA" }],
    [
      "a deactivated viewer",
      { post_id: "40", user_id: "5" },
      { account_active_status: "deactivate" },
    ],
  ])("answers %s", async (_case, fields, expected) => {
    const reply = await post(await service(), "get_post_details.php", fields);
    expect(reply).toMatchObject(expected);
  });
});

describe("the cart check", () => {
  // Three lamps are exactly what is left and pass, while four are refused with the remaining count
  // in the message. One sold-out line refuses the whole cart even though the line before it is
  // fine. The empty cart sends no line fields at all.
  it.each([
    [
      "lines that can be sold",
      "1",
      cart(["40", "3"], ["42", "1"]),
      "true",
      "Your cart is ready for checkout",
    ],
    ["a guest's cart", "", cart(["40", "2"]), "true", "Your cart is ready for checkout"],
    [
      "a sold-out post",
      "1",
      cart(["40", "1"], ["41", "1"]),
      "false",
      "Sorry, this product is sold out",
    ],
    [
      "a post that is gone",
      "1",
      cart(["99", "1"]),
      "false",
      "A product of your cart is no longer for sale",
    ],
    ["more than is left", "1", cart(["40", "4"]), "false", "Sorry, only 3 of lamp left"],
    ["a quantity that is no whole number", "1", cart(["40", "1.5"]), "false", "Enter Quantity"],
    ["the buyer's own post", "3", cart(["40", "1"]), "false", "You cannot buy your own product"],
    ["an empty cart", "1", {}, "false", "Your cart is empty"],
  ])("with %s", async (_case, user_id, lines, success, text) => {
    const reply = await post(await service(), "check_cart_post.php", { user_id, ...lines });
    expect(reply).toMatchObject({ success, msg: [text, ""] });
  });
});

describe("mark as received", () => {
  const received = { post_id: "41", order_status: "received" };

  it("marks only the buyer's own order received, once, and tells the seller", async () => {
    const app = await service();
    // Reads the post's status as one given user sees it, which lets the test compare the two
    // buyers and the seller.
    const statusFor = async (user_id: string, post_id = "41") =>
      (await post(app, "get_post_details.php", { post_id, user_id })).postArr.post_status;
    const reply = await post(app, "order_mark_as_complete.php", { user_id: "1", ...received });
    expect(reply).toMatchObject({
      success: "true",
      msg: ["Product marked as received", ""],
      notification_arr: [
        {
          player_id: "sam-phone",
          action_json: {
            user_id: "1",
            other_user_id: "3",
            action_id: "41",
            action: "post_order_status",
          },
        },
      ],
    });
    // The other buyer still waits for theirs; the seller sees each order as it stands.
    expect([await statusFor("1"), await statusFor("4"), await statusFor("3")]).toEqual([
      "delivered",
      "sold",
      "sold",
    ]);
    // The seller's earnings hold one row per purchase, so the received order shows as delivered
    // beside two that are still sold. Sorting keeps the check independent of row order.
    const sold = (await post(app, "get_my_earning.php", { user_id: "3" })).sold_arrary;
    expect(sold.map((o: { post_status: string }) => o.post_status).sort()).toEqual([
      "delivered",
      "sold",
      "sold",
    ]);
    const again = await post(app, "order_mark_as_complete.php", { user_id: "1", ...received });
    expect(again.msg[0]).toBe("This product is already marked as received");

    await post(app, "order_mark_as_complete.php", { user_id: "4", ...received });
    // With both radio orders received, nothing is outstanding and the seller now sees the post as
    // delivered too.
    expect(await statusFor("3")).toBe("delivered");
    // A buyer of a post with units left marks their order without waiting for the rest to sell.
    await post(app, "order_mark_as_complete.php", { ...received, user_id: "4", post_id: "40" });
    // The lamp still has units for sale, so it stays open for the seller although its buyer's
    // order is delivered.
    expect([await statusFor("4", "40"), await statusFor("3", "40")]).toEqual(["delivered", "open"]);
  });

  // User 6 is a valid account without a purchase, so the refusal concerns the order and not the
  // account. The seller gets the same answer.
  it.each([
    [
      "someone who did not buy it",
      { user_id: "6", ...received },
      "Only the buyer of this product can mark it as received",
    ],
    [
      "the seller",
      { user_id: "3", ...received },
      "Only the buyer of this product can mark it as received",
    ],
    [
      "another status",
      { user_id: "1", post_id: "41", order_status: "lost" },
      "Unknown order status",
    ],
    [
      "an unknown post",
      { user_id: "1", post_id: "99", order_status: "received" },
      "Product not found",
    ],
    ["a guest", { user_id: "", ...received }, "User not found"],
  ])("refuses %s", async (_case, fields, text) => {
    const app = await service();
    expect(await post(app, "order_mark_as_complete.php", fields)).toMatchObject({
      success: "false",
      msg: [text, ""],
    });
    // Read as buyer 1, whose order would have changed: a refused call must leave it as sold.
    const detail = await post(app, "get_post_details.php", { post_id: "41", user_id: "1" });
    expect(detail.postArr.post_status).toBe("sold");
  });
});
