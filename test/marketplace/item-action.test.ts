/*
 * Pins down which action the product detail offers for a viewer, a post status, the number left,
 * the payment and the cart. Each row builds a post through readPost, hands it to itemAction and
 * compares the label. The viewer is matched against the post's owner, user 2, so the same post can
 * give a buyer and its seller different results.
 */
import { describe, expect, it } from "vitest";
import { type PostRecord, readPost } from "../../src/contract/marketplace";
import { itemAction } from "../../src/marketplace/item-action";

const SELLER = "2";
const BUYER = "1";
/**
 * An empty id stands for a viewer who is not signed in.
 */
const GUEST = "";

const post = (post_status: string, quantity: number, post_payment_status = 0) =>
  readPost({
    post_id: "5",
    user_id: SELLER,
    post_status,
    quantity,
    post_payment_status,
  }) as PostRecord;

describe("the product detail's action", () => {
  it.each([
    // viewer, status, left, paid, in cart, shown
    [BUYER, "open", 3, 0, false, "ADD TO CART"],
    [GUEST, "open", 1, 0, false, "ADD TO CART"],
    [BUYER, "open", 0, 0, false, null],
    [SELLER, "open", 3, 0, false, null],
    [BUYER, "sold", 2, 0, false, "ADD TO CART"],
    [BUYER, "sold", 2, 1, false, "ADD TO CART"],
    [BUYER, "sold", 0, 1, false, "MARK AS RECEIVED"],
    [BUYER, "sold", 0, 0, false, null],
    [GUEST, "sold", 0, 0, false, null],
    [SELLER, "sold", 0, 0, false, "Sold"],
    [SELLER, "sold", 1, 0, false, "OPEN"],
    [SELLER, "sold", 2, 0, false, null],
    [BUYER, "delivered", 0, 1, false, "Received"],
    [BUYER, "delivered", 2, 1, false, "ADD TO CART"],
    [BUYER, "delivered", 0, 0, false, null],
    [SELLER, "delivered", 0, 0, false, "Delivered"],
    [SELLER, "delivered", 3, 0, false, "OPEN"],
    [BUYER, "open", 3, 0, true, "ADDED"],
    [BUYER, "sold", 0, 1, true, "ADDED"],
    [GUEST, "open", 3, 0, true, "ADDED"],
  ])(
    "%j on a %s post with %i left, paid %i, in cart %s: %s",
    (viewer, status, left, paid, inCart, shown) => {
      // No action and an action without a label both become null here, which is what the null rows
      // expect.
      expect(itemAction(post(status, left, paid), viewer, inCart)?.label ?? null).toBe(shown);
    },
  );

  it("names the action of the two buttons only", () => {
    expect(itemAction(post("open", 2), BUYER, false)?.action).toBe("btnAddToCardAdd");
    expect(itemAction(post("sold", 0, 1), BUYER, false)?.action).toBe("btnMarkAsReceived");
    // The result is a bare label: the table expects "Sold" for this same post, so undefined here
    // means a label without a button.
    expect(itemAction(post("sold", 0), SELLER, false)?.action).toBeUndefined();
  });
});
