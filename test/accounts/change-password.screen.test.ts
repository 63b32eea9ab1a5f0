// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { passwordChangeChecks } from "../../src/accounts/change-password.screen";
import { failedCheckText } from "../../src/services/form";
import { startApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { dialogsShown, expectPath, openRoute, typeInto } from "../screens";

// Handlers added later with answer() depend on the mock service this sets up for the tests in this
// module.
useMockService();

const USER = JSON.stringify({ user_id: "1", user_type: "user", email: "ana@orvanto.test" });
/**
 * This set passes the checks: its old password has 7 characters and its new one 8, within 6 to 16,
 * and the confirmation matches. A table row can therefore break one field by overriding it.
 */
const good = { old_password: "secret1", new_password: "better22", confirm_password: "better22" };

/**
 * The user record must be in the store before the screen opens, because a save sends its user_id.
 * The secure argument seeds the saved credentials, so a test can compare them before and after.
 */
async function openScreen(secure: Record<string, string> = {}) {
  const app = await startApp({ store: { user_arr: USER }, secure, ready: false });
  await openRoute(app, "/change_password/");
  return app;
}

describe("change password", () => {
  // Order matters here. An empty new password also differs from the confirmation "better22", yet
  // the expected text is about the new password. Likewise 17 times "c" does not match but reports
  // its length, so the comparison has to come last.
  it.each([
    ["old empty", { old_password: "" }, "Please enter old password"],
    ["old of 5", { old_password: "12345" }, "Old password must be of minimum 6 characters"],
    [
      "old of 17",
      { old_password: "o".repeat(17) },
      "Old password cannot be more than 16 characters",
    ],
    ["new empty", { new_password: "" }, "Please enter new password"],
    ["new of 5", { new_password: "12345" }, "New password must be of minimum 6 characters"],
    [
      "new of 17",
      { new_password: "n".repeat(17) },
      "New password cannot be more than 16 characters",
    ],
    ["confirmation empty", { confirm_password: "" }, "Please enter confirm password"],
    [
      "confirmation of 17, before any comparison",
      { confirm_password: "c".repeat(17) },
      "Confirm password cannot be more than 16 characters",
    ],
    ["confirmation differs", { confirm_password: "better23" }, "Password does not match"],
  ])("%s fails with its text", (_case, values, text) => {
    expect(failedCheckText(passwordChangeChecks({ ...good, ...values }))).toBe(text);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const app = await openScreen();
    // The handler is registered before the tap, so a request that slipped past the checks would be
    // recorded in seen and break the empty-list assertion.
    const seen = answer("update_user_password.php", ok());
    typeInto(app, { ...good, confirm_password: "better23" });
    await app.tap('[data-action="btnUpdatePassword"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Password does not match", buttons: ["OK"] },
    ]);
    expect(seen).toEqual([]);
  });

  it.each([
    ["beside the saved e-mail", { email: "ana@orvanto.test", password: "secret1" }],
    ["alone when no e-mail is saved", {}],
  ])(
    "a change saves the new password %s, shows the message and opens Settings",
    async (_case, secure) => {
      const app = await openScreen(secure);
      const seen = answer("update_user_password.php", ok({ msg: ["Password changed", ""] }));
      typeInto(app, good);
      await app.tap('[data-action="btnUpdatePassword"]');
      await expectPath(app, "/setting/");
      // Comparing name and value pairs fixes the order and rules out extra fields: the three typed
      // passwords first, then user_id taken from the stored record.
      expect(seen[0]?.fields).toEqual([...Object.entries(good), ["user_id", "1"]]);
      // With no saved e-mail the expected snapshot is just { password: "better22" }, so a change
      // must not invent an email entry. With one saved, the e-mail survives and "secret1" is
      // replaced.
      expect(app.platform.secure.snapshot()).toEqual({ ...secure, password: "better22" });
      expect(app.dialogs().map((d) => d.text)).toEqual(["Password changed"]);
    },
  );

  it("a refused change keeps the saved password and the screen", async () => {
    const secure = { email: "ana@orvanto.test", password: "secret1" };
    const app = await openScreen(secure);
    answer("update_user_password.php", fail("Old password is incorrect"));
    typeInto(app, good);
    await app.tap('[data-action="btnUpdatePassword"]');
    expect((await dialogsShown(app)).map((d) => d.text)).toEqual(["Old password is incorrect"]);
    // The saved password may change only after the service accepts. Otherwise the device would
    // hold "better22" while the account still used "secret1".
    expect(app.platform.secure.snapshot()).toEqual(secure);
    expect(app.path()).toBe("/change_password/");
  });
});
