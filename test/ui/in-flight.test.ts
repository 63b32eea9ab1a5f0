// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { held, ok, useMockService } from "../msw";
import { openRoute, typeInto } from "../screens";

useMockService();

/**
 * The event goes straight to the element without hit testing and bubbles, so a handler higher in
 * the page can receive it. A missing element throws, so a wrong selector cannot pass as a tap that
 * sent nothing.
 */
function click(app: TestApp, selector: string, detail = 1): void {
  const el = app.page().querySelector(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail }));
}

const USER = JSON.stringify({ user_id: "1", user_type: "user", email: "ana@orvanto.test" });
const NO_CATEGORIES = JSON.stringify({ success: "true", service_arr: "NA" });

/**
 * The field values have to get past the checks of their form, because the test waits for one
 * request to arrive at `file` before it goes on.
 */
const SUBMITS: Array<
  [name: string, path: string, action: string, fields: Record<string, string>, file: string]
> = [
  [
    "LOG IN",
    "/login/",
    "btnLogin",
    { email: "ana@orvanto.test", password: "secret1" },
    "login.php",
  ],
  [
    "REGISTER",
    "/register/",
    "btnSignup",
    {
      name: "Ana Stone",
      email: "ana@orvanto.test",
      password: "secret1",
      confirm_password: "secret1",
      phone_number: "5125550199",
    },
    "signup.php",
  ],
  [
    "forgot password",
    "/forgot_password/",
    "btnForgotPassword",
    { email: "ana@orvanto.test" },
    "forgot_password.php",
  ],
  [
    "change password",
    "/change_password/",
    "btnUpdatePassword",
    { old_password: "secret1", new_password: "better22", confirm_password: "better22" },
    "update_user_password.php",
  ],
  [
    "Contact Us",
    "/contact_us/",
    "btnSubmitContact",
    { email: "ana@orvanto.test", subject: "Late", message: "Where is my order?" },
    "contact_us.php",
  ],
];

describe("a submit whose request is in flight is not sent again", () => {
  it.each(SUBMITS)(
    "%s: tap, back, tap and three clicks of one instant send one request",
    async (_, path, action, fields, file) => {
      const app = await startApp({
        store: { user_arr: USER, json_home_service: NO_CATEGORIES },
        ready: false,
      });
      await openRoute(app, path);
      typeInto(app, fields);
      // The reply is held until release(), which keeps the request in flight through the taps that
      // follow.
      const reply = held(file, ok());
      const button = `[data-action="${action}"]`;
      click(app, button);
      await vi.waitFor(() => expect(reply.seen).toBe(1));
      await vi.waitFor(() => expect(app.indicatorOpen()).toBe(true));
      // Back closes the indicator while the request is still unanswered, so the next taps test the
      // action itself and not an indicator that is still open.
      app.platform.device.fire("backbutton");
      // The back button's module loads on its first press.
      await vi.waitFor(() => expect(app.indicatorOpen()).toBe(false));
      click(app, button);
      // A browser numbers the clicks of a triple click 1, 2 and 3 in `detail`. With the tap before
      // the loop, four more clicks go out with no wait between them.
      for (const detail of [1, 2, 3]) click(app, button, detail);
      // A repeated request gets time to reach the mock both before the release and after it, so
      // the count of 1 covers both moments.
      await settle();
      reply.release();
      await settle(10);
      expect(reply.seen).toBe(1);
      // Once answered, the action runs again.
      if (app.path() === path) {
        // This runs only if the answer left the app on the same screen; after a page change the
        // button may be gone and click() would throw.
        click(app, button);
        await vi.waitFor(() => expect(reply.seen).toBe(2));
      }
    },
  );
});
