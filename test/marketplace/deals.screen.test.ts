// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, held, ok, type SeenRequest, useMockService } from "../msw";
import { openScreen } from "../screens";
import { posts, signedIn, wirePost } from "./fixtures";

useMockService();
// Paging waits a second and searching 700 ms, so the tests move the clock themselves and can check
// the moment just before a request. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bank = { json_bank_details: JSON.stringify([{ on_file: "yes" }]) };
const titles = (app: TestApp) =>
  [...app.page().querySelectorAll(".deal-title")].map((e) => e.textContent);
/**
 * Fires the scroll event by hand, because jsdom has no layout and nothing can really reach the
 * end. If the list has no such element the call does nothing, so a test has to check what was
 * requested.
 */
const scrollToEnd = (app: TestApp) =>
  app.page().querySelector(".infinite-scroll-content")?.dispatchEvent(new CustomEvent("infinite"));
/**
 * The offsets are strings, in the order in which the requests arrived.
 */
const offsets = (seen: SeenRequest[]) =>
  seen.map((r) => r.fields.find(([name]) => name === "offset")?.[1]);
/**
 * The web service sends "NA" in place of an empty list; the casts let a test pass either form.
 */
const page = (list: unknown, featured: unknown = "NA") =>
  ok({ postArr: list as never, featuredArr: featured as never });

/** The product detail's requests. */
function answerDetail(postId: number): void {
  answer("get_post_details.php", ok({ postArr: wirePost(postId) }));
  answer("get_all_content.php", ok({ category_arr: "NA", brand_arr: "NA" }));
}

async function openList(store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({ store, ready: false });
  await openScreen("/vokra_deal/");
  return app;
}

/** Answers the pages in turn, then "NA". */
function pages(...replies: unknown[]): SeenRequest[] {
  // Replies are handed out by the order of arrival, whatever offset was asked for. A wrong offset
  // therefore does not change what is drawn, and tests that care compare the offsets of the
  // recorded requests.
  let asked = 0;
  return answer("get_vokradeal_post.php", () => {
    asked += 1;
    return (replies[asked - 1] ?? page("NA")) as never;
  });
}

describe("the marketplace list", () => {
  it("draws the first page with the featured posts before it, as text", async () => {
    // Post 3 comes both as a featured post and in the page itself, so it is drawn twice. Its likes
    // carry the viewer's id once as a number and once as text, and both must turn the heart on.
    const seen = pages(
      page(
        [
          wirePost(1, { price: 12 }),
          wirePost(2, { post_name: "<b>radio</b>", price: "2.125", postImage_arr: "NA" }),
          wirePost(3, { user_like_unlike: [{ user_id: 1 }] }),
        ],
        [wirePost(3, { user_like_unlike: [{ user_id: "1" }] })],
      ),
    );
    const app = await openList(signedIn(1));
    expect(seen[0]?.fields).toEqual([
      ["user_id", "1"],
      ["limit", "10"],
      ["offset", "0"],
      ["call_type", "post"],
    ]);
    // Tile 0 is the featured post, so the checks on tiles 1 and 2 below concern posts 1 and 2.
    expect(titles(app)).toEqual(["Post 3", "Post 1", "<b>radio</b>", "Post 3"]);
    const tiles = [...app.page().querySelectorAll<HTMLElement>(".deal-tile")];
    // Prices may come as numbers or text: 12 gives $12.00 and "2.125" is rounded to $2.13.
    expect(tiles.map((t) => t.querySelector(".deal-price")?.textContent)).toEqual([
      "$10.00",
      "$12.00",
      "$2.13",
      "$10.00",
    ]);
    expect(tiles[1]?.querySelector("a")?.getAttribute("href")).toBe("/item_detail/1");
    expect(tiles[1]?.querySelector("img")?.getAttribute("src")).toMatch(
      /images\/400X400\/p1\.png$/,
    );
    // A post whose pictures are "NA" gets the placeholder picture.
    expect(tiles[2]?.querySelector("img")?.getAttribute("src")).toBe("img/test_product.png");
    expect(tiles.map((t) => t.querySelector(".deal-heart")?.classList.contains("liked"))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(app.page().querySelectorAll(".common-footer .tab-link")).toHaveLength(5);
  });

  // The offset moves on by the limit of 10 once a first page brings anything, even featured posts
  // alone. With nothing at all it stays at 0, so the next request is for the first page again.
  it.each([
    ["only featured posts", page("NA", [wirePost(7)]), ["Post 7"], "10"],
    ["no posts at all", page("NA"), [], "0"],
  ])("a first page of %s, and the page asked next", async (_, first, shown, next) => {
    const seen = pages(first);
    const app = await openList();
    expect(titles(app)).toEqual(shown);
    // The note about missing products appears just when neither list has a post.
    expect(app.page().querySelector(".deal-empty")?.textContent ?? null).toBe(
      shown.length ? null : "No Product Found!",
    );
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(offsets(seen)).toEqual(["0", next]);
  });

  it("asks for a page a second after the end is reached, one at a time, until one holds none", async () => {
    const seen = pages(page(posts(1, 10)), page(posts(11, 7)));
    const app = await openList();
    scrollToEnd(app);
    expect(app.page().querySelector(".deal-preloader")?.hasAttribute("hidden")).toBe(false);
    // Reaching the end again during the wait must not queue a second request, which the count at
    // 999 ms and the offsets further down confirm.
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Ten posts and seven more. The next offset is nevertheless 20 and not 17, as it grows by the
    // page size and not by the posts received.
    expect(titles(app)).toHaveLength(17);
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(offsets(seen)).toEqual(["0", "10", "20"]);
    // A page without posts ends paging: the preloader is taken away, and the next arrival at the
    // end sends nothing.
    expect(app.page().querySelector(".deal-preloader")).toBeNull();
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(seen).toHaveLength(3);
    expect(app.dialogs()).toEqual([]);
  });

  it("keeps paging on after a failed page request and asks for the same page again", async () => {
    const seen = pages(page(posts(1, 10)), page(posts(11, 10)));
    const app = await openList();
    // Offline the request never reaches the mock service, so it is missing from the recorded ones
    // and the second reply is still waiting.
    app.platform.network.online = false;
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(app.dialogs().map((d) => d.text)).toEqual(["No network connection, try again"]);
    await app.tapDialogButton("OK");
    app.platform.network.online = true;
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The failed attempt did not move the offset, so page two is not skipped: offset 10 is asked
    // for once the network is back.
    expect(offsets(seen)).toEqual(["0", "10"]);
    expect(titles(app)).toHaveLength(20);
  });

  it("ends paging without a word on a refused page", async () => {
    // A refusal by the service is treated differently from a lost connection: it ends paging and
    // shows no dialog. The second round of the loop would record a third request if paging went
    // on.
    const seen = pages(page(posts(1, 10)), fail("Try later"));
    const app = await openList();
    for (let i = 0; i < 2; i += 1) {
      scrollToEnd(app);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
    expect(offsets(seen)).toEqual(["0", "10"]);
    expect(app.dialogs()).toEqual([]);
  });

  it("draws the kept pages again without a request when coming back from a product", async () => {
    const seen = pages(page(posts(1, 10), [wirePost(40)]), page(posts(11, 10)));
    answerDetail(12);
    const app = await openList(signedIn());
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    await vi.advanceTimersByTimeAsync(700);
    const content = app.page().querySelector<HTMLElement>(".page-content");
    if (!content) throw new Error("no content");
    // The scroll event is dispatched explicitly so that the screen hears of the position set here.
    content.scrollTop = 640;
    content.dispatchEvent(new Event("scroll"));

    await openScreen("/item_detail/12");
    await openScreen("/vokra_deal/");
    // Going to the product and back sends no list request: the 20 posts and the featured one are
    // drawn from what was kept.
    expect(seen).toHaveLength(2);
    expect(titles(app)).toHaveLength(21);
    expect(titles(app)[0]).toBe("Post 40");
    // Looked up again, because the list has been opened anew and the earlier element belongs to
    // the page that was left.
    const back = app.page().querySelector<HTMLElement>(".page-content");
    // The position is checked after a short wait on the fake clock, once the kept posts are back
    // on the page.
    await vi.advanceTimersByTimeAsync(200);
    expect(back?.scrollTop).toBe(640);

    // Paging goes on after the pages already shown.
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The next offset was kept as well; starting over at 0 would draw the first posts a second
    // time.
    expect(offsets(seen)).toEqual(["0", "10", "20"]);
  });

  it("loads afresh when something made the kept pages stale", async () => {
    const seen = pages(page(posts(1, 10)), page(posts(21, 3)));
    answerDetail(2);
    const app = await openList(signedIn());
    await openScreen("/item_detail/2");
    // This key holds the kept pages, and clearing it is how other code marks them stale; a paid
    // cart does the same. The list then starts again at offset 0 and shows none of the old posts.
    app.platform.store.remove("json_deal_post");
    await openScreen("/vokra_deal/");
    expect(offsets(seen)).toEqual(["0", "0"]);
    expect(titles(app)).toEqual(["Post 21", "Post 22", "Post 23"]);
  });
});

describe("searching the list", () => {
  // Setting the value alone fires no event, so the input event is sent by hand. The clock is not
  // moved, which leaves the caller to decide whether the 700 ms wait runs out.
  const type = async (app: TestApp, text: string) => {
    const field = app.page().querySelector<HTMLInputElement>('[name="vokra_deal_search"]');
    if (!field) throw new Error("no field");
    field.value = text;
    field.dispatchEvent(new Event("input", { bubbles: true }));
    await settle();
  };
  /** Two kept posts on the list, and a search for "ab" that answered post 50. */
  const searchingOverKeptList = async () => {
    // These two posts are what a search must give back when it ends, and a search answer shows
    // post 50, so the titles tell which of the two is drawn.
    pages(page(posts(1, 2)));
    answer("search_vokra_deal_post.php", ok({ postArr: [wirePost(50)] }));
    const app = await openList();
    await app.tap('[data-action="vokra_deal_search"]');
    await type(app, "ab");
    await vi.advanceTimersByTimeAsync(700);
    await settle();
    return app;
  };

  it("sends two characters or more in upper case 700 ms later, straight, and restores the list when emptied", async () => {
    pages(page(posts(1, 2), [wirePost(9)]));
    // The answer depends on the case of the text: a search sent as typed, in lower case, would
    // draw post 60.
    const searches = answer("search_vokra_deal_post.php", (request) =>
      ok({
        postArr: [wirePost(Number(request.url.searchParams.get("search_text") === "AB" ? 50 : 60))],
      }),
    );
    const app = await openList(signedIn(4));
    await app.tap('[data-action="vokra_deal_search"]');
    expect(app.page().querySelector<HTMLElement>(".deal-search")?.hidden).toBe(false);

    // One character alone sends nothing, however long the wait.
    await type(app, "a");
    await vi.advanceTimersByTimeAsync(700);
    expect(searches).toHaveLength(0);
    await type(app, "ab");
    // One millisecond short of the wait nothing has gone out; the next step completes it.
    await vi.advanceTimersByTimeAsync(699);
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(searches[0]?.fields).toEqual([
      ["user_id", "4"],
      ["search_text", "AB"],
    ]);
    // Searching sends no authorization header, even for a signed-in user.
    expect(searches[0]?.headers.get("authorization")).toBeNull();
    expect(titles(app)).toEqual(["Post 50"]);

    // Results are not paged.
    scrollToEnd(app);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(titles(app)).toEqual(["Post 50"]);

    // Going down to a single character neither searches nor restores the list, so the previous
    // results stay.
    await type(app, "a");
    await vi.advanceTimersByTimeAsync(700);
    expect(titles(app)).toEqual(["Post 50"]);
    await type(app, "");
    // Emptying the field needs no wait: the kept list is back at once, with the featured post
    // first.
    expect(titles(app)).toEqual(["Post 9", "Post 1", "Post 2"]);
  });

  it("draws only the answer to the text in the field", async () => {
    pages(page(posts(1, 2)));
    answer("search_vokra_deal_post.php", (request) =>
      request.url.searchParams.get("search_text") === "AB"
        ? ok({ postArr: [wirePost(50)] })
        : ok({ postArr: "NA" }),
    );
    const app = await openList();
    await app.tap('[data-action="vokra_deal_search"]');
    await type(app, "ab");
    await vi.advanceTimersByTimeAsync(400);
    await type(app, "abc");
    // By now 700 ms have passed since "ab" but just 300 since "abc", so post 50 must not appear.
    // After the further 400 ms the answer to "ABC", which has no posts, is drawn.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(titles(app)).toEqual(["Post 1", "Post 2"]);
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(app.page().querySelector(".deal-empty")?.textContent).toBe("No Product Found!");
    // The field emptied while an answer is on its way: the answer is dropped.
    await type(app, "ab");
    await vi.advanceTimersByTimeAsync(700);
    await type(app, "");
    await settle();
    expect(titles(app)).toEqual(["Post 1", "Post 2"]);
  });

  it("the clear button and the search icon draw the kept list again", async () => {
    const app = await searchingOverKeptList();
    await app.tap('[data-action="vokra_deal_search_clear"]');
    expect(app.page().querySelector<HTMLInputElement>('[name="vokra_deal_search"]')?.value).toBe(
      "",
    );
    expect(titles(app)).toEqual(["Post 1", "Post 2"]);
    // Clearing leaves the search bar open; tapping the icon a second time is what hides it.
    await app.tap('[data-action="vokra_deal_search"]');
    expect(app.page().querySelector<HTMLElement>(".deal-search")?.hidden).toBe(true);
  });

  it("Cancel ends the search: the kept list, an empty hidden bar, and a late answer dropped", async () => {
    const app = await searchingOverKeptList();
    await type(app, "abc");
    // Tapped while the wait for "abc" is still running. The mock answers any search with post 50,
    // so a search that survived the cancel would replace the two kept posts.
    await app.tap('[data-action="vokra_deal_search_cancel"]');
    expect(app.page().querySelector<HTMLInputElement>('[name="vokra_deal_search"]')?.value).toBe(
      "",
    );
    expect(app.page().querySelector<HTMLElement>(".deal-search")?.hidden).toBe(true);
    expect(titles(app)).toEqual(["Post 1", "Post 2"]);
    await vi.advanceTimersByTimeAsync(700);
    await settle();
    expect(titles(app)).toEqual(["Post 1", "Post 2"]);
  });
});

describe("the add icon and the hearts", () => {
  // A guest is asked to log in before bank details come up. For a signed-in user, a stored empty
  // list counts the same as no stored bank details.
  it.each([
    ["a guest", {}, "Please login first to continue", "/login/"],
    [
      "a user without bank details",
      signedIn(),
      "Please add bank details first!",
      "/bank_detail/-2",
    ],
    [
      "a user with an empty list",
      { ...signedIn(), json_bank_details: "[]" },
      "Please add bank details first!",
      "/bank_detail/-2",
    ],
  ])("%s is asked first", async (_, store, text, opens) => {
    pages(page(posts(1, 1)));
    // The service has no bank details for the user either, so asking it cannot change the outcome.
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    const app = await openList(store);
    await app.tap('[data-action="btnAddProduct"]');
    expect(app.dialogs().map((d) => d.text)).toEqual([text]);
    await app.tapDialogButton("OK");
    await settle();
    expect(app.path()).toBe(opens);
  });

  it("opens the sell form for a user with bank details on file", async () => {
    pages(page(posts(1, 1)));
    answer("get_all_content.php", ok({ category_arr: "NA", brand_arr: "NA" }));
    // Bank details on file are what sets this user apart from the ones above, and they open the
    // form without a question.
    const app = await openList({ ...signedIn(), ...bank });
    await app.tap('[data-action="btnAddProduct"]');
    await settle();
    expect(app.path()).toBe("/sell_product/");
  });

  it("a guest's heart asks for a login and keeps its look", async () => {
    pages(page(posts(1, 1)));
    const app = await openList();
    await app.tap(".deal-heart");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please login first to continue"]);
    expect(app.page().querySelector(".deal-heart")?.classList.contains("liked")).toBe(false);
  });

  it("turns every heart of the post at the tap, and back when the like is not taken", async () => {
    // The post is both featured and listed, so it has two hearts that must change together.
    pages(page([wirePost(3)], [wirePost(3)]));
    // The answer is held back so that the page can be checked between the tap and the refusal.
    const likes = held("like_unlike.php", fail("Try later"));
    const app = await openList(signedIn(1));
    await app.tap(".deal-heart");
    const hearts = [...app.page().querySelectorAll(".deal-heart")];
    expect(hearts.map((h) => h.classList.contains("liked"))).toEqual([true, true]);
    // Two hearts change but a single like is sent.
    expect(likes.seen).toBe(1);
    likes.release();
    await settle();
    expect(app.dialogs().map((d) => d.text)).toEqual(["Try later"]);
    // The same elements are checked again, so this also shows that the hearts are switched back in
    // place and not drawn anew.
    expect(hearts.map((h) => h.classList.contains("liked"))).toEqual([false, false]);
  });

  it("keeps the hearts of a like that was taken, and says offline that nothing was sent", async () => {
    pages(page([wirePost(3)], [wirePost(4)]));
    answer("like_unlike.php", ok({ post_like_arr: "NA" }));
    const app = await openList(signedIn(1));
    await app.tap('.deal-heart[data-post-id="3"]');
    await settle();
    app.platform.network.online = false;
    await app.tap('.deal-heart[data-post-id="4"]');
    await settle();
    const liked = (id: number) =>
      app.page().querySelector(`.deal-heart[data-post-id="${id}"]`)?.classList.contains("liked");
    // Each like is settled by itself: the failure for post 4 does not undo the one already taken
    // for post 3.
    expect([liked(3), liked(4)]).toEqual([true, false]);
    expect(app.dialogs().map((d) => d.text)).toEqual(["No network connection, try again"]);
  });
});
