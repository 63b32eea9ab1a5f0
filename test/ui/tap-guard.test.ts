// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { answer, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";

useMockService();

/** A tap on `selector` of the page on show; `detail` counts the taps of one gesture. */
async function tap(app: TestApp, selector: string, detail: number): Promise<void> {
  const el = app.page().querySelector(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail }));
  // Waiting here lets a page change caused by this tap finish before the next tap looks up its
  // element on the page then showing.
  await settle(10);
}

describe("a tap acts only on the page its gesture began on", () => {
  it.each([
    ["the second tap of a double tap that changed the page is dropped", 2, "/change_password/"],
    ["a new tap on the new page acts", 1, "/setting/"],
    ["a click from the keyboard acts", 0, "/setting/"],
  ])("%s", async (_, detail, path) => {
    const app = await startApp({
      store: { user_arr: JSON.stringify({ user_id: "1", user_type: "customer" }) },
      ready: false,
    });
    await openRoute(app, "/setting/");
    // This tap begins the gesture on the settings page, and its page change is awaited so that the
    // next tap lands on the new page.
    await tap(app, 'a[href="/change_password/"]', 1);
    await expectPath(app, "/change_password/");
    // With detail 2 the click continues the gesture begun on the old page, so back is dropped and
    // the path stays. Detail 1 starts a new gesture and 0 is a click without a pointer, so both go
    // back to /setting/.
    await tap(app, '[data-action="back"]', detail);
    expect(app.path()).toBe(path);
  });

  it("the taps of a double tap on one page all act", async () => {
    const app = await startApp({
      store: { user_arr: JSON.stringify({ user_id: "1", user_type: "customer" }) },
      ready: false,
    });
    await openRoute(app, "/setting/");
    const asked = answer("get_all_content.php", ok({ content_arr: { share_app: "Get it" } }));
    await tap(app, '[data-action="btnShareApp"]', 1);
    await tap(app, '[data-action="btnShareApp"]', 2);
    // The second tap also has detail 2, but the page has not changed since the first, so both send
    // a request.
    expect(asked).toHaveLength(2);
  });
});
