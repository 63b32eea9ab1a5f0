/*
 * Checks how a raw post from the service becomes a record, and what the screens then derive from
 * that record. The first group feeds readPost and readPosts complete, sparse and useless input and
 * looks at the fields that come out. The second group reads one complete post and shares it,
 * unchanged, between the checks for likes, seller, price and picture. In both, absent data has to
 * end as a fixed value such as "NA", 0, "" or null and not as an exception.
 */
import { describe, expect, it } from "vitest";
import { readPost, readPosts } from "../../src/contract/marketplace";
import { isSeller, likedBy, mainPicture, postPriceText } from "../../src/marketplace/post-record";

/**
 * Numbers and numeric texts are mixed here: post_id goes in as 12 and must come out as "12", while
 * quantity goes in as "3" and must come out as 3.
 */
const wire = {
  post_id: 12,
  user_id: "4",
  post_name: "speaker",
  price: 2.125,
  quantity: "3",
  total_quantity: 5,
  post_condition: "like new",
  free_shipping: "yes",
  post_status: "sold",
  post_payment_status: "1",
  seller_details: { name: "Mia", email: "mia@example.com", image: "NA" },
  postImage_arr: [{ image: "a.png" }, { image: "b.png" }],
  user_like_unlike: [{ user_id: 7 }],
  similar_products: [{ post_id: "13", post_name: "radio" }],
};

describe("reading a post record", () => {
  it("turns numbers and numeric texts into one form", () => {
    const post = readPost(wire);
    expect(post).toMatchObject({
      post_id: "12",
      user_id: "4",
      price: "2.125",
      quantity: 3,
      total_quantity: 5,
      post_payment_status: 1,
      post_status: "sold",
      free_shipping: "yes",
      seller_details: { name: "Mia", email: "mia@example.com", image: "" },
    });
    expect(post?.similar_products).toMatchObject([{ post_id: "13", post_name: "radio" }]);
  });

  it("reads a bare post, with NA and missing fields, without failing", () => {
    const post = readPost({
      post_id: "3",
      price: "NA",
      quantity: "many",
      post_status: "lost",
      seller_details: "NA",
      postImage_arr: "NA",
      user_like_unlike: [null, { user_id: "" }],
    });
    // Each unusable value falls back by itself: "many" gives quantity 0, the status "lost" gives
    // "open", and a like list holding just null and an empty user_id collapses to "NA".
    expect(post).toMatchObject({
      post_name: "",
      price: "NA",
      quantity: 0,
      post_status: "open",
      free_shipping: "no",
      seller_details: { name: "", email: "", image: "" },
      postImage_arr: "NA",
      user_like_unlike: "NA",
      similar_products: "NA",
    });
    expect(post && mainPicture(post)).toBe("");
    expect(post && postPriceText(post)).toBe("–");
  });

  it.each([null, "NA", [], { post_id: "" }, { post_name: "no id" }])(
    "gives no post for %j",
    (value) => expect(readPost(value)).toBeNull(),
  );

  it("keeps the posts of a list and gives NA for a list of none", () => {
    expect(readPosts([wire, "NA", { name: "x" }])).toHaveLength(1);
    expect(readPosts("NA")).toBe("NA");
    expect(readPosts([null])).toBe("NA");
    expect(readPosts(undefined)).toBe("NA");
  });
});

describe("what screens read of a post", () => {
  const post = readPost(wire);
  // Narrows the type for the tests below, and stops the whole group at once if the fixture no
  // longer reads as a post.
  if (!post) throw new Error("fixture");

  it.each([
    [7, true],
    ["7", true],
    ["4", false],
    ["", false],
  ])("liked by %j: %s", (userId, liked) => expect(likedBy(post, userId)).toBe(liked));

  it.each([
    ["4", true],
    [4, true],
    ["7", false],
    ["", false],
  ])("sold by %j: %s", (userId, seller) => expect(isSeller(post, userId)).toBe(seller));

  // The second row is an exact tie: 2.125 lies midway between 2.12 and 2.13, and the half cent
  // must go up.
  it.each([
    [12, "$12.00"],
    [2.125, "$2.13"],
    ["12.5", "$12.50"],
  ])("price %j shows as %s", (price, text) =>
    expect(postPriceText({ ...post, price: String(price) })).toBe(text),
  );

  it("takes the first picture as the main one", () => expect(mainPicture(post)).toBe("a.png"));
});
