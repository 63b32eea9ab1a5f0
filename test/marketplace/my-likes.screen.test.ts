// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { LIKED_POSTS } from "../../src/marketplace/likes";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";
import { likedList, signedIn, wirePost } from "./fixtures";

useMockService();

/**
 * Stored categories in the form of a whole reply. Tests that seed them need no answer for
 * get_all_content.php; the one that leaves them out registers it.
 */
const categories = {
  category_brand_arr: JSON.stringify(ok({ category_arr: "NA", brand_arr: "NA" })),
};
const titles = (app: TestApp) =>
  [...app.page().querySelectorAll(".deal-title")].map((e) => e.textContent);
/**
 * Gives null when the empty row is absent, which sets a list with tiles apart from a blank row.
 */
const empty = (app: TestApp) => app.page().querySelector(".deal-empty")?.textContent ?? null;

/**
 * Signs in user 3 and opens the screen at once, so replies must be registered before this call.
 */
async function openLikes(store: Record<string, string>): Promise<TestApp> {
  const app = await startApp({ store: { ...signedIn(3), ...store }, ready: false });
  await openScreen("/my_likes/");
  return app;
}

describe("My Likes", () => {
  it("loads the list once, keeps it and shows the kept copy from then on", async () => {
    const seen = answer("all_like_product.php", ok({ post_like_arr: "NA" }));
    const app = await openLikes(categories);
    expect(seen[0]?.fields).toEqual([["user_id", "3"]]);
    expect(empty(app)).toBe("No Product Found!");
    // The whole reply is stored, even when it holds no posts. "NA" therefore counts as a loaded
    // list and doesn't cause another request on the next visit.
    expect(JSON.parse(app.platform.store.get(LIKED_POSTS) ?? "").post_like_arr).toBe("NA");
    // Leaves the screen so that the next line opens it afresh; the request count must still be 1
    // afterwards.
    await openScreen("/somewhere/");
    await openScreen("/my_likes/");
    expect(seen).toHaveLength(1);
    expect(empty(app)).toBe("No Product Found!");
  });

  it("draws the kept list at once: prices in the one money format, the placeholder for no picture, filled hearts", async () => {
    // One price is the number 12.5 and the other the text "10", and both come out with two
    // decimals. The second name carries tags that must show as plain text.
    const kept = ok({
      post_like_arr: [
        { post_id: "4", post_arr: wirePost(4, { price: 12.5, postImage_arr: "NA" }) },
        { post_id: "5", post_arr: wirePost(5, { post_name: "<i>lamp</i>" }) },
      ],
    });
    const contents = answer("get_all_content.php", ok({ category_arr: "NA", brand_arr: "NA" }));
    const app = await openLikes({ [LIKED_POSTS]: JSON.stringify(kept) });
    expect(titles(app)).toEqual(["Post 4", "<i>lamp</i>"]);
    const tiles = [...app.page().querySelectorAll(".deal-tile")];
    expect(tiles.map((t) => t.querySelector(".deal-price")?.textContent)).toEqual([
      "$12.50",
      "$10.00",
    ]);
    expect(tiles[0]?.querySelector("img")?.getAttribute("src")).toBe("img/test_product.png");
    expect(tiles[1]?.querySelector("img")?.getAttribute("src")).toMatch(
      /images\/200X200\/p5\.png$/,
    );
    expect(tiles[1]?.querySelector("a")?.getAttribute("href")).toBe("/item_detail/5");
    expect(app.page().querySelectorAll(".deal-heart.liked")).toHaveLength(2);
    // The tiles were checked before this wait, so drawing them doesn't depend on the categories,
    // which are fetched and stored because none were kept.
    await settle();
    expect(contents[0]?.fields).toEqual([["content", "category_brand_arr"]]);
    expect(app.platform.store.get("category_brand_arr")).not.toBeNull();
  });

  it("removes a tile at the unlike and shows the empty row after the last", async () => {
    const likes = answer("like_unlike.php", ok({ post_like_arr: "NA" }));
    const app = await openLikes({
      ...categories,
      [LIKED_POSTS]: JSON.stringify(ok({ post_like_arr: likedList(8) })),
    });
    // The tile and the empty row are checked before the wait below; the stored list is compared
    // after it, once the reply has replaced the kept post 8 with "NA".
    await app.tap(".deal-heart");
    expect(titles(app)).toEqual([]);
    expect(empty(app)).toBe("No Product Found!");
    expect(likes[0]?.fields).toEqual([
      ["user_id", "3"],
      ["post_id", "8"],
      ["like_unlike_flag", "remove"],
    ]);
    await settle();
    expect(JSON.parse(app.platform.store.get(LIKED_POSTS) ?? "").post_like_arr).toBe("NA");
  });

  it("puts the tile back in its place when the unlike is refused, and says why", async () => {
    answer("like_unlike.php", fail("Try later"));
    const app = await openLikes({
      ...categories,
      [LIKED_POSTS]: JSON.stringify(ok({ post_like_arr: likedList(1, 2, 3) })),
    });
    // Unlikes the middle post on purpose: a tile put back at the end would give 1, 3, 2, and one
    // put back at the start 2, 1, 3.
    await app.tap('.deal-heart[data-post-id="2"]');
    await settle();
    expect(titles(app)).toEqual(["Post 1", "Post 2", "Post 3"]);
    expect(empty(app)).toBeNull();
    expect(app.dialogs().map((d) => d.text)).toEqual(["Try later"]);
  });
});
