// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { settle, startApp } from "../harness";
import { held, ok, useMockService } from "../msw";
import { openRoute } from "../screens";

useMockService();

const USER = JSON.stringify({ user_id: "1", user_type: "user" });
const card = { card_holder_name: "Ana Lee", card_number: "4242424242424242", expiry_date: "" };

describe("a page is busy while its show handler's work runs", () => {
  it("the card screen is busy until the card on file is drawn", async () => {
    const app = await startApp({ store: { user_arr: USER }, ready: false });
    // The reply is held before the page opens, because the show handler's request starts with the
    // opening and the busy state could otherwise end before it is checked.
    const reply = held("get_all_content.php", ok({ user_card_details: [card] }));
    await openRoute(app, "/add_card/");
    expect(app.page().getAttribute("aria-busy")).toBe("true");
    reply.release();
    await settle();
    // The 16 digits of the card on file are drawn as twelve stars and the last four, 4242.
    expect(app.page().querySelector<HTMLInputElement>('[name="card_number"]')?.value).toBe(
      "************4242",
    );
    expect(app.page().hasAttribute("aria-busy")).toBe(false);
  });
});
