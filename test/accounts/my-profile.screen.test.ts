// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { settings } from "../../src/settings";
import { startApp, type TestApp } from "../harness";
import { answer, fail, ok, service, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";

useMockService();

const customer = {
  user_id: "1",
  user_type: "user",
  name: "lena marsh",
  email: "lena@orvanto.test",
  image: "avatar-1.png",
};
/**
 * Only the id and the type differ from the customer, so a difference in the header comes from the
 * role and not from other data.
 */
const provider = { ...customer, user_id: "2", user_type: "provider" };

/**
 * The user has to be stored before the app starts, because the header is drawn from that record
 * and not from a request.
 */
async function openProfile(user: object, store: Record<string, string> = {}) {
  const app = await startApp({ store: { user_arr: JSON.stringify(user), ...store }, ready: false });
  await openRoute(app, "/my_profile/");
  return app;
}

/**
 * A missing badge gives undefined while an unrated provider gives "0", so the two cases stay
 * distinct.
 */
const badge = (app: TestApp) => app.page().querySelector(".profile-rating-value")?.textContent;

describe("My Profile header", () => {
  it("shows a customer's picture, name and e-mail, without a badge or a request", async () => {
    const app = await openProfile(customer);
    expect(app.page().querySelector(".profile-rating")).toBeNull();
    expect(app.page().querySelector(".profile-name")?.textContent).toBe("Lena marsh");
    expect(app.page().querySelector(".profile-email")?.textContent).toBe("lena@orvanto.test");
    expect(app.page().querySelector<HTMLImageElement>(".profile-picture")?.src).toBe(
      `${settings.URLAPI}images/200X200/avatar-1.png`,
    );
    expect(globals.global_page).toBe("/my_profile/");
  });

  it("a provider without a cached rating sees 0 until the first answer, fetched with the indicator", async () => {
    const app = await startApp({ store: { user_arr: JSON.stringify(provider) }, ready: false });
    // Both variables start with values that would fail the final comparison, so they pass only if
    // the handler really ran and saw the pending state.
    let indicator = false;
    let zeroMeanwhile = "";
    // The handler runs while the screen is still waiting, which is the one moment when the
    // indicator and the placeholder can be observed. After opening, the answer has already
    // replaced them.
    const seen = answer("get_all_content.php", () => {
      indicator = app.indicatorOpen();
      zeroMeanwhile = badge(app) ?? "";
      return ok({ user_average_rating: 4.5 });
    });
    await openRoute(app, "/my_profile/");
    expect(seen[0]?.fields).toEqual([
      ["content", "user_average_rating"],
      ["user_id", "2"],
    ]);
    // The triple reads as indicator open, badge "0" during the request, badge "4.5" after it. The
    // number 4.5 from the reply is cached as the string "4.5".
    expect([indicator, zeroMeanwhile, badge(app)]).toEqual([true, "0", "4.5"]);
    expect(app.platform.store.get("user_average_rating")).toBe("4.5");
  });

  it("a provider with a cached rating sees it; the quiet answer shows at the next showing", async () => {
    const app = await startApp({
      store: { user_arr: JSON.stringify(provider), user_average_rating: "3" },
      ready: false,
    });
    // It starts as true so that the expected false can come only from the handler having looked
    // during the request.
    let indicator = true;
    answer("get_all_content.php", () => {
      indicator = app.indicatorOpen();
      return ok({ user_average_rating: "4" });
    });
    await openRoute(app, "/my_profile/");
    // The badge still reads "3" although the store already holds "4": with a cached rating the
    // answer updates the cache and leaves the drawn header alone.
    expect([indicator, badge(app), app.platform.store.get("user_average_rating")]).toEqual([
      false,
      "3",
      "4",
    ]);
    // Opening again draws from the cache, so the "4" from the previous answer appears now.
    await openRoute(app, "/my_profile/");
    expect(badge(app)).toBe("4");
  });

  // A refusal is a normal response whose envelope reports failure, while the second row fails at
  // the HTTP level with an empty body. Each row holds a function, so every request gets a fresh
  // response; a body can be read only once.
  it.each([
    ["a refused request", () => HttpResponse.json(fail("Try later")), "Try later"],
    ["a failed request", () => new HttpResponse("", { status: 500 }), "Server not responding"],
  ])("%s shows its dialog and keeps the badge", async (_case, reply, text) => {
    const app = await startApp({ store: { user_arr: JSON.stringify(provider) }, ready: false });
    service.use(http.post(`${settings.URLAPI}get_all_content.php`, reply));
    await openRoute(app, "/my_profile/");
    // The dialog can appear after openRoute has returned, so the test polls for it instead of
    // reading once.
    await expect.poll(() => app.dialogs().map((d) => d.text)).toEqual([text]);
    // Nothing was cached and nothing usable arrived, so the badge stays at its placeholder.
    expect(badge(app)).toBe("0");
  });

  it.each([
    ["a customer", customer, 8],
    ["a provider", provider, 10],
  ])(
    "draws the profile menu of %s and the tab bar with the profile tab active",
    async (_case, user, entries) => {
      // The cached rating equals the answer registered below, so the rating request cannot alter
      // what this test looks at.
      const app = await startApp({
        store: { user_arr: JSON.stringify(user), user_average_rating: "4" },
        ready: false,
      });
      answer("get_all_content.php", ok({ user_average_rating: "4" }));
      await openRoute(app, "/my_profile/");
      // The menu may be filled in after the page opens, so its entries are polled: 8 for a
      // customer and 10 for a provider.
      await expect
        .poll(() => app.page().querySelectorAll(".common-my-profile li").length)
        .toBe(entries);
      expect(
        app.page().querySelector(".common-footer .tab-link-active")?.getAttribute("aria-label"),
      ).toBe("Profile");
    },
  );

  it("tapping the row opens edit profile from the header", async () => {
    const app = await openProfile(customer);
    await app.tap('[data-action="editProfile"]');
    // The 0 in the path makes edit profile return to this screen, both after a save and from its
    // back arrow.
    await expectPath(app, "/edit_profile/0/");
  });
});
