// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { openScreen, typeInto } from "../screens";

useMockService();

/**
 * Any reply has to be registered before this runs, because the tap sends the request at once when
 * the check passes.
 */
async function submit(app: TestApp, email: string) {
  await openScreen("/forgot_password/");
  typeInto(app, { email });
  await app.tap('[data-action="btnForgotPassword"]');
}

/**
 * The result is undefined when no dialog is open, so expecting false also proves that a dialog is
 * showing and merely lacks the red class.
 */
const redText = () =>
  document.querySelector(".dialog.modal-in .dialog-text")?.classList.contains("error-text");

describe("forgot password", () => {
  it.each([
    ["", "Please enter email"],
    [`${"a".repeat(47)}@example..com`, "Email cannot be more than 50 characters"],
  ])("%j shows %j and sends nothing", async (email, message) => {
    const app = await startApp();
    const seen = answer("forgot_password.php", ok());
    await submit(app, email);
    expect(app.dialogs().map((d) => d.text)).toEqual([message]);
    expect(seen).toEqual([]);
  });

  it("sends a malformed address of 50 characters; the service's message, then login", async () => {
    const app = await startApp();
    // 37 letters plus 13 make exactly 50, the longest length accepted. The double dot does not
    // stop the request, unlike on the login screen, so judging the address is left to the service.
    const email = `${"a".repeat(37)}@example..com`;
    const seen = answer("forgot_password.php", ok({ msg: ["We sent you a link", ""] }));
    await submit(app, email);
    expect(seen[0]?.fields).toEqual([["email", email]]);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "We sent you a link", buttons: ["OK"] },
    ]);
    expect(redText()).toBe(false);
    expect(app.path()).toBe("/login/");
  });

  it("a refusal shows the service's message in red", async () => {
    const app = await startApp();
    answer("forgot_password.php", fail("Not registered"));
    await submit(app, "ann@example.com");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Not registered"]);
    expect(redText()).toBe(true);
    expect(app.path()).toBe("/forgot_password/");
  });

  it("a deactivated account gets the red alert, then the reset", async () => {
    const app = await startApp({ secure: { password: "x" } });
    // The account status outranks the reply's own message: "ignored" must not appear in the
    // dialog.
    answer("forgot_password.php", fail("ignored", { account_active_status: "deactivate" }));
    await submit(app, "ann@example.com");
    expect(app.dialogs()).toEqual([
      { title: "Alert", text: "Your account has been deactivated by admin", buttons: ["OK"] },
    ]);
    expect(redText()).toBe(true);
    // The reset waits for this tap. Afterwards the secure store is empty, the slide flag is set
    // and the device has reloaded once.
    await app.tapDialogButton("OK");
    await settle();
    expect(app.platform.store.get("hide_get_started_slide")).toBe("true");
    expect(app.platform.secure.snapshot()).toEqual({});
    expect(app.platform.device.reloads).toBe(1);
  });

  it("the back arrow returns to login when opened from it, else to the start page", async () => {
    const app = await startApp();
    await openScreen("/login/");
    await app.tap('a[href="/forgot_password/"]');
    expect(app.path()).toBe("/forgot_password/");
    await app.tap('[data-action="btnBackFromForgotPassword"]');
    expect(app.path()).toBe("/login/");

    // The app is back on /login/ at this point, but the screen is now opened by its path instead
    // of by tapping the link. Back then leads to /index/, so having login on display beforehand is
    // not enough.
    await openScreen("/forgot_password/");
    await app.tap('[data-action="btnBackFromForgotPassword"]');
    expect(app.path()).toBe("/index/");
  });
});
