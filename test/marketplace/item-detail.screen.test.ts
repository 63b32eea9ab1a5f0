// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appointmentsRoutes } from "../../src/appointments/routes";
import { globals } from "../../src/base/globals";
import { marketplaceRoutes } from "../../src/marketplace/routes";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { dialogsShown, expectPath, openScreen } from "../screens";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
beforeAll(() => import("../../src/marketplace/item-detail.screen"));

const buyer = { user_id: "1", user_type: "user", name: "dana" };
const seller = { user_id: "2", user_type: "user", name: "theo" };

/**
 * By default the post belongs to user 2, is liked by user 1 and has 5 of 6 pieces left. Overrides
 * are spread last, so a test names just the fields that matter to it.
 */
const detailPost = (extra: Record<string, unknown> = {}) => ({
  post_id: "12",
  user_id: "2",
  post_name: "<b>speaker</b>",
  price: "12",
  quantity: "5",
  total_quantity: "6",
  post_condition: "like new",
  free_shipping: "yes",
  brand_name: "kestrel",
  category_name: "audio",
  color: "black",
  ships_from_zipcode: "73301",
  address: "austin, TX",
  description: "loud",
  post_createtime: "2020-01-01 10:00:00",
  post_status: "open",
  post_payment_status: "0",
  seller_details: { name: "theo", email: "theo@example.com", image: "avatar-2.png" },
  postImage_arr: [{ image: "a.png" }, { image: "b.png" }],
  user_like_unlike: [{ user_id: "1" }],
  similar_products: [
    { post_id: "13", post_name: "amp", postImage_arr: "NA" },
    { post_id: "14", post_name: "tuner", postImage_arr: [{ image: "t.png" }] },
  ],
  ...extra,
});

/**
 * Opens the detail of post 12 and returns once its load has been checked. A null user leaves
 * user_arr out of the store, which makes the viewer a guest; "NA" as the post stands for a reply
 * without one. Store entries given by the test come last and would replace user_arr.
 */
async function openDetail(
  post: Record<string, unknown> | "NA",
  { user = buyer as object | null, store = {} as Record<string, string> } = {},
): Promise<TestApp> {
  const app = await startApp({
    store: { ...(user ? { user_arr: JSON.stringify(user) } : {}), ...store },
    ready: false,
  });
  // The reply has to be in place before the screen opens, because opening it is what sends the
  // request.
  const seen = answer("get_post_details.php", ok({ postArr: post }));
  await openScreen("/item_detail/12");
  await expectPath(app, "/item_detail/12");
  await settle(10);
  // Comparing the whole list fails on a second request as well as on wrong fields, so each test
  // that opens the detail this way also checks for a single load. A guest sends an empty user_id
  // rather than leaving the field out.
  expect(seen.map((r) => r.fields)).toEqual([
    [
      ["post_id", "12"],
      ["user_id", user ? (user as { user_id: string }).user_id : ""],
    ],
  ]);
  return app;
}

/**
 * Collapses runs of whitespace, so line breaks in a template don't matter. A missing element also
 * gives "", so an expected empty text holds whether the element is blank or absent.
 */
const text = (app: TestApp, selector: string) =>
  app.page().querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim() ?? "";
const all = (app: TestApp, selector: string) =>
  [...app.page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? "");
const heart = (app: TestApp) => app.page().querySelector<HTMLElement>(".like-heart");
const action = (app: TestApp) => text(app, ".post-action-area");
const footer = (app: TestApp) => app.page().querySelector<HTMLElement>(".checkout-footer");
/**
 * A cart that was never stored reads as an empty list; tests that care about the difference look
 * at the store key itself.
 */
const storedCart = (app: TestApp) => JSON.parse(app.platform.store.get("add_to_card_arr") ?? "[]");

/**
 * Setting the value from code fires no input event, so this reaches the dialog just because the
 * field is read when Done is tapped. It throws if no quantity dialog is open, which keeps a test
 * from typing into nothing.
 */
function typeQuantity(value: string): void {
  const input = document.querySelector<HTMLInputElement>(".quantity-dialog.modal-in input");
  if (!input) throw new Error("no quantity dialog open");
  input.value = value;
}

describe("the product detail", () => {
  it("shows the post as text, its facts, seller, pictures and similar posts", async () => {
    const app = await openDetail(detailPost());
    // Had the name been parsed as markup, the text would read "speaker" without its tags.
    expect(text(app, ".post-name")).toBe("<b>speaker</b>");
    expect(app.page().querySelector(".post-name b")).toBeNull();
    expect(text(app, ".post-price")).toBe("$12.00");
    // The creation time is fixed while the clock runs on, so the test can match the form of the
    // age but not its number.
    expect(text(app, ".post-age")).toMatch(/^\d+ days ago$/);
    // QUANTITY comes from total_quantity (6) and REMAINING QUANTITY from quantity (5). Brand,
    // category, color and place get a capital first letter, while the condition is shown as sent.
    expect(all(app, ".post-fact")).toEqual([
      "CONDITION:like new",
      "FREE SHIPPING:Yes",
      "BRAND:Kestrel",
      "QUANTITY:6",
      "REMAINING QUANTITY:5",
      "CATEGORY:Audio",
      "COLOR:Black",
      "ZIPCODE:73301",
      "LOCALISATION:Austin, TX",
    ]);
    expect(text(app, ".post-seller")).toBe("Theo VERIFIED");
    // Cuts each address down to the part after /api/, so the service's host plays no role in the
    // comparison.
    expect(
      [...app.page().querySelectorAll<HTMLImageElement>(".post-picture")].map((i) =>
        i.src.replace(/.*\/api\//, ""),
      ),
    ).toEqual(["images/700X700/a.png", "images/700X700/b.png"]);
    expect(
      [...app.page().querySelectorAll<HTMLAnchorElement>(".similar-post")].map((a) => [
        a.getAttribute("href"),
        a.textContent?.trim(),
      ]),
    ).toEqual([
      ["/item_detail/13", "Amp"],
      ["/item_detail/14", "Tuner"],
    ]);
    expect(heart(app)?.hidden).toBe(false);
    expect(heart(app)?.classList.contains("liked")).toBe(true);
    expect(JSON.parse(app.platform.store.get("json_post_details") ?? "").post_id).toBe("12");
    // Opening the detail records its own route here, replacing the caller's. Tests about the way
    // back therefore set global_page before they open the screen.
    expect(globals.global_page).toBe(marketplaceRoutes.itemDetail.pattern);
  });

  it("shows one placeholder slide and no similar posts when the post has none", async () => {
    const app = await openDetail(detailPost({ postImage_arr: "NA", similar_products: "NA" }));
    expect(
      [...app.page().querySelectorAll<HTMLImageElement>(".post-picture")].map((i) =>
        i.getAttribute("src"),
      ),
    ).toEqual(["img/test_product.png"]);
    expect(text(app, ".similar-row")).toBe("No similar products Found!");
  });

  // The stored text "earlier" isn't even JSON, so it can survive just by being left untouched.
  it("keeps what it held when the reply has no post", async () => {
    const app = await openDetail("NA", { store: { json_post_details: "earlier" } });
    expect(text(app, ".similar-posts")).toBe("No Detail Found!");
    expect(text(app, ".post-details")).toBe("");
    expect(app.platform.store.get("json_post_details")).toBe("earlier");
  });

  // Starts the app by hand because openDetail registers a successful reply. The reply's own
  // message is shown even though it also reports a deactivated account; a refused like shows a
  // fixed text in that case.
  it("shows a refused load's message", async () => {
    const app = await startApp({ ready: false });
    answer("get_post_details.php", fail("Post removed", { account_active_status: "deactivate" }));
    await openScreen("/item_detail/12");
    expect(await dialogsShown(app)).toEqual([
      { title: "Information Message", text: "Post removed", buttons: ["OK"] },
    ]);
    expect(text(app, ".post-details")).toBe("");
  });

  // The limit counts UTF-16 units. 145 letters fit whole and 146 are cut. An emoji takes two
  // units, so 73 of them make 146, and a cut at 145 would split the last pair; the text stops at
  // 144 units, which is 72 whole emojis.
  it.each([
    ["a", 145, false],
    ["a", 146, true],
    ["😀", 73, true],
  ])(
    "cuts a description of %j x %i only past 145 units, never inside a character",
    async (unit, times, cut) => {
      const description = unit.repeat(times);
      const app = await openDetail(detailPost({ description }));
      // Joins the text of the description's direct children and skips elements marked hidden, so
      // text that is in the page but not yet revealed doesn't count as shown.
      const shown = () =>
        [...(app.page().querySelector(".post-description")?.childNodes ?? [])]
          .filter((n) => !(n instanceof HTMLElement && n.hidden))
          .map((n) => n.textContent)
          .join("");
      expect(app.page().querySelector(".read-more") !== null).toBe(cut);
      if (!cut) return expect(shown()).toBe(description);
      expect(shown()).toBe(description.slice(0, unit === "a" ? 145 : 144));
      await app.tap(".read-more");
      expect(shown()).toBe(description);
      expect(app.page().querySelector(".read-more")).toBeNull();
    },
  );

  // The post starts out liked by this buyer, so the tap asks for "remove". After the refusal the
  // heart must again match what the service still holds.
  it("puts the heart back, and says why, when the unlike is refused", async () => {
    const app = await openDetail(detailPost());
    const seen = answer("like_unlike.php", fail("Try later"));
    await app.tap(".like-heart");
    expect(seen.map((r) => r.fields)).toEqual([
      [
        ["user_id", "1"],
        ["post_id", "12"],
        ["like_unlike_flag", "remove"],
      ],
    ]);
    await settle();
    expect(heart(app)?.classList.contains("liked")).toBe(true);
    expect(app.dialogs().map((d) => d.text)).toEqual(["Try later"]);
  });

  // The post belongs to user 2, so the seller is looking at their own post here.
  it.each([
    ["a guest", null, false],
    ["the seller", seller, false],
    ["another user", buyer, true],
  ])("shows the heart to %s: %s", async (_who, user, shown) => {
    const app = await openDetail(detailPost(), { user });
    expect(heart(app)?.hidden).toBe(!shown);
  });
});

describe("putting the post into the cart", () => {
  // With a single piece left there is nothing to choose, so no quantity dialog comes up. The test
  // runs as a guest: filling the cart needs no sign-in.
  it("puts a post with one left in at once: ADDED, the footer and its badge", async () => {
    const app = await openDetail(detailPost({ quantity: "1", postImage_arr: "NA" }), {
      user: null,
    });
    expect(footer(app)?.hidden).toBe(true);
    await app.tap("[data-action=btnAddToCardAdd]");
    expect(action(app)).toBe("ADDED");
    expect(footer(app)?.hidden).toBe(false);
    expect(text(app, ".cart-count")).toBe("1 item");
    // The shape of a stored cart line, whose key spellings, product_qunatity included, are what
    // other readers of the cart must match. The id is turned into a number, while the price stays
    // text as sent. The name is kept raw, tags and all. A guest's line says product_like "no"
    // although the post carries a like from user 1.
    expect(storedCart(app)).toEqual([
      {
        product_id: 12,
        product_qunatity: 1,
        product_amount: "12",
        product_name: "<b>speaker</b>",
        product_desc: "loud",
        product_like: "no",
        free_shipping: "yes",
        seller_details: { name: "theo", email: "theo@example.com", image: "avatar-2.png" },
        ships_from_zipcode: "73301",
        address: "austin, TX",
        post_user_id: "2",
      },
    ]);
  });

  it("asks for the quantity while more are left, and asks again after a refused one", async () => {
    const app = await openDetail(detailPost());
    await app.tap("[data-action=btnAddToCardAdd]");
    const quantityDialog = () => app.dialogs().find((d) => d.title === "Quantity");
    expect(quantityDialog()?.buttons).toEqual(["Cancel", "Done"]);

    // Blank and fractional input share one message. 6 is a valid number but more than the 5 left,
    // so it gets the other one.
    for (const [typed, message] of [
      ["", "Enter Quantity"],
      ["1.5", "Enter Quantity"],
      ["6", "Quantity can not be more then remaining quantity"],
    ]) {
      typeQuantity(typed ?? "");
      await app.tapDialogButton("Done");
      // Just the message is open at this point: the quantity dialog gives way to it and comes back
      // after OK.
      expect(app.dialogs().map((d) => d.text)).toEqual([message]);
      await app.tapDialogButton("OK");
      expect(quantityDialog()).toBeDefined();
    }
    await app.tapDialogButton("Cancel");
    // Cancelling leaves the key absent; it doesn't store an empty cart.
    expect(app.platform.store.get("add_to_card_arr")).toBeNull();

    await app.tap("[data-action=btnAddToCardAdd]");
    // 5 equals what is left, so the upper bound is inclusive. The typed amount is stored as text,
    // unlike the number 1 of a post with one left, so readers of the cart have to accept both.
    typeQuantity("5");
    await app.tapDialogButton("Done");
    expect(action(app)).toBe("ADDED");
    expect(
      storedCart(app).map((l: { product_qunatity: string; product_like: string }) => [
        l.product_qunatity,
        l.product_like,
      ]),
    ).toEqual([["5", "yes"]]);
  });

  // Being in the cart wins over the sold and paid state of the post. The badge counts lines, not
  // pieces: two lines of 2 pieces each show 2, not 4. The lines hold one quantity as a number and
  // one as text, and both are accepted.
  it("shows a post already in the cart as ADDED with the cart's line count", async () => {
    const other = { product_id: 3, product_qunatity: 2, product_amount: "1" };
    const mine = { product_id: 12, product_qunatity: "2", product_amount: "12" };
    const app = await openDetail(detailPost({ post_status: "sold", post_payment_status: "1" }), {
      store: { add_to_card_arr: JSON.stringify([other, mine]) },
    });
    expect(action(app)).toBe("ADDED");
    expect(text(app, ".cart-count")).toBe("2 item");
  });

  it("starts a new cart after a paid one", async () => {
    const app = await openDetail(detailPost({ quantity: "1" }), {
      store: { add_to_card_arr: JSON.stringify([{ product_id: 3, product_qunatity: 1 }]) },
    });
    // With this flag set, the next add drops the stored line of product 3 instead of joining it,
    // so the cart ends with product 12 alone and a count of 1, not 2.
    globals.global_card_status = true;
    await app.tap("[data-action=btnAddToCardAdd]");
    expect(storedCart(app).map((l: { product_id: number }) => l.product_id)).toEqual([12]);
    expect(text(app, ".cart-count")).toBe("1 item");
  });
});

describe("mark as received and the way back", () => {
  const appointments = JSON.stringify({ appointment_arr: [{ user_appointment_id: "4" }] });
  // Sold, paid and none left is the combination that offers a buyer the MARK AS RECEIVED button.
  const paidSoldPost = detailPost({ post_status: "sold", quantity: "0", post_payment_status: "1" });

  // A detail opened from the notifications goes to /vokra_deal/ after the mark, whereas its back
  // button leads to /notifications/. For the booking list, the stored action_tab supplies the last
  // part of the path.
  it.each([
    ["My Likes", "/my_likes/", {}, "/my_likes/"],
    ["the notifications", "/notifications/", {}, "/vokra_deal/"],
    [
      "the Purchase tab",
      appointmentsRoutes.bookingList.pattern,
      { action_tab: "buy" },
      "/booking_list/buy",
    ],
  ])("from %s returns to where it was opened from", async (_from, caller, store, target) => {
    // Has to come before the screen opens, since opening overwrites global_page with the detail's
    // own route.
    globals.global_page = caller;
    const app = await openDetail(paidSoldPost, {
      store: { appointment_arr: appointments, ...store },
    });
    const seen = answer("order_mark_as_complete.php", ok({ notification_arr: "NA" }));
    await app.tap("[data-action=btnMarkAsReceived]");
    expect(seen.map((r) => [r.method, r.fields])).toEqual([
      [
        "GET",
        [
          ["user_id", "1"],
          ["post_id", "12"],
          ["order_status", "received"],
        ],
      ],
    ]);
    // The mark must leave the stored appointments as they are but drop the stored post, whose
    // status is now out of date.
    expect(app.platform.store.get("appointment_arr")).toBe(appointments);
    expect(app.platform.store.get("json_post_details")).toBeNull();
    expect(app.dialogs().map((d) => d.text)).toEqual(["Done"]);
    await app.tapDialogButton("OK");
    await expectPath(app, target);
    // action_tab is used up by the return, so it can't steer a later one.
    expect(app.platform.store.get("action_tab")).toBeNull();
  });

  // The refusal uses the same kind of dialog as a success, but its OK must not navigate.
  it("stays on a refused mark", async () => {
    const app = await openDetail(paidSoldPost);
    answer("order_mark_as_complete.php", fail("Not your purchase"));
    await app.tap("[data-action=btnMarkAsReceived]");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Not your purchase"]);
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/item_detail/12");
  });

  // In the third row the recorded caller is the detail itself, as after following a similar post;
  // the stored action_tab then decides the target.
  it.each([
    ["/my_likes/", {}, "/my_likes/"],
    ["/notifications/", {}, "/notifications/"],
    [marketplaceRoutes.itemDetail.pattern, { action_tab: "sell" }, "/booking_list/sell"],
    ["/vokra_deal/", {}, "/vokra_deal/"],
  ])("leads back from a detail opened by %s", async (caller, store, target) => {
    globals.global_page = caller;
    const app = await openDetail(detailPost(), { store });
    await app.tap("[data-action=btnBack]");
    await expectPath(app, target);
  });
});
