// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import {
  btnLikeUnlikeCall,
  LIKED_POSTS,
  POST_DETAILS,
  storedLikedList,
} from "../../src/marketplace/likes";
import { settle, startApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { likedList, signedIn } from "./fixtures";

useMockService();

describe("sending a like", () => {
  it("sends the change quietly and keeps the liked list it answers", async () => {
    // User 7 differs from the fixture's default of 1, so the id in the request must come from the
    // store. The stored post details are seeded so that their removal after a successful like can
    // be seen.
    const app = await startApp({ store: { ...signedIn(7), [POST_DETAILS]: "{}" }, ready: false });
    const reply = ok({ post_like_arr: likedList(12) });
    const seen = answer("like_unlike.php", reply);
    expect(await btnLikeUnlikeCall(12, "add")).toBe(true);
    expect(seen[0]?.method).toBe("GET");
    expect(seen[0]?.fields).toEqual([
      ["user_id", "7"],
      ["post_id", "12"],
      ["like_unlike_flag", "add"],
    ]);
    expect(app.indicatorOpen()).toBe(false);
    // Kept as read, so the list reads back whatever the reply's spelling.
    expect(app.platform.store.get(LIKED_POSTS)).toContain('"post_name":"post 12"');
    // Matches a subset, so further fields of the read records don't matter.
    expect(storedLikedList()).toMatchObject([
      { post_id: "12", post_arr: { post_name: "post 12" } },
    ]);
    // The stored post was read before the like changed and would show the old heart, so it is
    // dropped.
    expect(app.platform.store.get(POST_DETAILS)).toBeNull();
  });

  // A deactivated account gets a fixed text in place of the reply's own "x". Both cases resolve to
  // false rather than throwing, and the stored "kept" must stay exactly as it is, so a refusal
  // can't replace the list.
  it.each([
    ["a refusal shows its message", () => fail("Post not found"), "Post not found"],
    [
      "a deactivated account is told",
      () => fail("x", { account_active_status: "deactivate" }),
      "Your account has been deactivated by admin",
    ],
  ])("%s and keeps the stored list", async (_, reply, text) => {
    const app = await startApp({ store: { ...signedIn(), [LIKED_POSTS]: "kept" }, ready: false });
    answer("like_unlike.php", reply());
    expect(await btnLikeUnlikeCall("12", "remove")).toBe(false);
    await settle();
    expect(app.dialogs().map((d) => d.text)).toEqual([text]);
    expect(app.platform.store.get(LIKED_POSTS)).toBe("kept");
  });

  // Both 12 and "12" are accepted above; a text with slashes and dots resolves to false and raises
  // no error for the caller to handle.
  it("sends nothing for a post id that is not an identifier", async () => {
    await startApp({ store: signedIn(), ready: false });
    expect(await btnLikeUnlikeCall("12/../1", "add")).toBe(false);
  });
});
