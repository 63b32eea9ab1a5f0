// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loginChecks } from "../../src/accounts/login.screen";
import { readUser } from "../../src/contract/accounts";
import { failedCheckText } from "../../src/services/form";
import { settle, startApp, storedUser, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, service, useMockService } from "../msw";
import { openScreen, typeInto } from "../screens";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * Copying the whole store into a plain object lets a test compare it in one go, which also exposes
 * keys that should have been removed.
 */
const storeOf = (app: TestApp) =>
  Object.fromEntries(app.platform.store.keys().map((k) => [k, app.platform.store.get(k)]));

/**
 * Replies must be registered before this call, because the tap sends the login at once when the
 * checks pass. It opens the login screen afresh, so a test needs no navigation of its own.
 */
async function logIn(app: TestApp, email: string, password: string) {
  await openScreen("/login/");
  typeInto(app, { email, password });
  await app.tap('[data-action="btnLogin"]');
}

describe("login checks", () => {
  const malformed60 = `${"a".repeat(47)}@example..com`;
  const long51 = `${"a".repeat(39)}@example.com`;
  // The rows follow the order of the checks, e-mail before password. The last one shows that a
  // leading space is not trimmed but makes the address invalid.
  it.each([
    ["", "secret12", "Please enter email"],
    ["not-an-email", "secret12", "Please enter valid email"],
    [malformed60, "secret12", "Please enter valid email"],
    [long51, "secret12", "Email cannot be more than 50 characters"],
    ["ann@example.com", "", "Please enter password"],
    ["ann@example.com", "12345", "Password must be of minimum 6 characters"],
    ["ann@example.com", "a".repeat(17), "Password cannot be more than 16 characters"],
    [" ann@example.com", "secret12", "Please enter valid email"],
  ])("%j / %j fails with %j", (email, password, message) => {
    expect(failedCheckText(loginChecks(email, password))).toBe(message);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const app = await startApp();
    const seen = answer("login.php", ok());
    await logIn(app, "not-an-email", "secret12");
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please enter valid email", buttons: ["OK"] },
    ]);
    expect(seen).toEqual([]);
  });

  it("sends a 16-character password with the device globals and the action", async () => {
    const app = await startApp();
    const seen = answer("login.php", fail("Invalid email or password"));
    // Sixteen characters is the longest password accepted, so this request must get through where
    // 17 would be stopped.
    await logIn(app, "ann@example.com", "p".repeat(16));
    // The pairs are compared in order, and an additional field would fail the test. The typed
    // values come first, then the device globals, then the action.
    expect(seen[0]?.fields).toEqual([
      ["email", "ann@example.com"],
      ["password", "p".repeat(16)],
      ["device_type", "browser"],
      ["player_id", "player-1"],
      ["action", "normal_login"],
    ]);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Invalid email or password", buttons: ["OK"] },
    ]);
  });
});

/**
 * The type is left to the caller, so a test can describe an account that has none.
 */
const user = (fields: Record<string, string>) => ({ user_id: "12", ...fields });

describe("login reply routing", () => {
  // The device already holds a password from a sign-up, waiting for its e-mail.
  const secure = { password: "fromsignup" };

  // A page_name of "NA" means there is no page to resume, so the type alone picks the landing
  // screen. Only "user" leads to /home/ here; a missing type is treated like a provider.
  it.each([
    [
      "an unfinished customer with no page",
      user({ user_type: "user", profile_complete: "no", page_name: "NA" }),
      "/home/",
    ],
    [
      "an unfinished provider with no page",
      user({ user_type: "provider", profile_complete: "no", page_name: "NA" }),
      "/today_appointments/",
    ],
    [
      "an account without a type and no page",
      user({ profile_complete: "no", page_name: "NA" }),
      "/today_appointments/",
    ],
  ])("%s sees the message and lands on the role's home", async (_who, details, path) => {
    const app = await startApp({ secure });
    answer("login.php", ok({ user_details: details, msg: ["Please complete your profile", ""] }));
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    await logIn(app, "ann@example.com", "secret12");
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please complete your profile", buttons: ["OK"] },
    ]);
    expect(app.path()).toBe(path);
    expect(storedUser(app)).toEqual(readUser(details));
    // The record is stored, but the typed credentials are not saved while the profile is
    // unfinished. The sign-up's password stays as it was, still without an e-mail.
    expect(app.platform.secure.snapshot()).toEqual(secure);
  });

  // page_name comes from the service, so it is followed only when it names a route that can open
  // by itself. "Userpro_page" lacks its parameter and "../../elsewhere" matches nothing, so both
  // fall back to the home of the account's type.
  it.each([
    ["a screen of the app", "forgot_password", "user", "/forgot_password/"],
    ["a route that needs a parameter", "Userpro_page", "user", "/home/"],
    ["no route of the app", "../../elsewhere", "provider", "/today_appointments/"],
  ])(
    "an unfinished sign-up naming %s goes there or home, silently",
    async (_case, page, type_, path) => {
      const app = await startApp({ secure });
      const details = user({ user_type: type_, profile_complete: "no", page_name: page });
      answer("login.php", ok({ user_details: details }));
      answer("get_all_service.php", ok({ service_arr: "NA" }));
      answer("get_all_content.php", ok({ user_bank_details: "NA" }));
      answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
      await logIn(app, "ann@example.com", "secret12");
      expect(app.dialogs()).toEqual([]);
      expect(app.path()).toBe(path);
      expect(app.platform.secure.snapshot()).toEqual(secure);
    },
  );

  it("a complete customer is stored without the password, which only the secure store keeps", async () => {
    // The spy is in place before the app starts, so logging during startup is covered as well as
    // logging during the login.
    const log = vi.spyOn(console, "log");
    const app = await startApp({ secure });
    const seen = answer(
      "login.php",
      ok({
        user_details: user({ user_type: "user", page_name: "home", password: "secret12" }),
      }),
    );
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    await logIn(app, "ann@example.com", "secret12");
    expect(app.dialogs()).toEqual([]);
    expect(app.path()).toBe("/home/");
    // A completed login replaces the password left by the sign-up and adds the e-mail, so the two
    // saved values belong together.
    expect(app.platform.secure.snapshot()).toEqual({
      email: "ann@example.com",
      password: "secret12",
    });
    // The expected record is built without a password, so one left in the stored user would break
    // the equality.
    expect(storedUser(app)).toEqual(
      readUser({ user_id: "12", user_type: "user", page_name: "home" }),
    );
    // Searching the serialized store covers the other keys too, not just the user record.
    expect(JSON.stringify(storeOf(app))).not.toContain("secret12");
    expect(seen[0]?.method).toBe("POST");
    // An empty query string shows that the credentials travel in the POST body and not in the
    // address.
    expect(seen[0]?.url.search).toBe("");
    expect(JSON.stringify(log.mock.calls)).not.toContain("secret12");
    log.mockRestore();
  });

  it("a complete but unapproved provider sees the notice; stored, but no credentials saved", async () => {
    const app = await startApp({ secure });
    // The profile is complete here, so approval is the only thing holding this provider back.
    const details = user({
      user_type: "provider",
      approved_unapproved: "unapproved",
      profile_complete: "yes",
      page_name: "login",
    });
    answer("login.php", ok({ user_details: details, msg: ["Waiting for approval", ""] }));
    await logIn(app, "ann@example.com", "secret12");
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Waiting for approval", buttons: ["OK"] },
    ]);
    expect(app.path()).toBe("/login/");
    // An unapproved provider's record is kept, yet the secure store is unchanged: storing the user
    // and saving the credentials are separate decisions, and only the first happens here.
    expect(storedUser(app)).toEqual(readUser(details));
    expect(app.platform.secure.snapshot()).toEqual(secure);
  });

  it("an unverified phone shows the message, then the code dialog; nothing is stored", async () => {
    const app = await startApp({ secure });
    answer(
      "login.php",
      ok({
        user_details: user({ otp_verify: "no", page_name: "home" }),
        msg: ["Verify your phone", ""],
      }),
    );
    await logIn(app, "ann@example.com", "secret12");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Verify your phone"]);
    // The code dialog appears only once the message is closed. Before this tap the message is the
    // sole dialog, and after it the code dialog is.
    await app.tapDialogButton("OK");
    expect(app.dialogs()).toEqual([
      { title: "Verify Your Account", text: "", buttons: ["Resend", "Verify"] },
    ]);
    expect(app.path()).toBe("/login/");
    // undefined means the user_arr key is absent altogether, so an unverified account leaves no
    // record behind.
    expect(storeOf(app).user_arr).toBeUndefined();
    expect(app.platform.secure.snapshot()).toEqual(secure);
  });

  it("a deactivated account is reset after the alert", async () => {
    // The cached home list is seeded only to have something for the reset to remove. Without it,
    // the later comparison would not show that old data is cleared.
    const app = await startApp({ secure, store: { json_home_service: "[]" } });
    answer("login.php", fail("ignored", { account_active_status: "deactivate" }));
    await logIn(app, "ann@example.com", "secret12");
    expect(app.dialogs()).toEqual([
      { title: "Alert", text: "Your account has been deactivated by admin", buttons: ["OK"] },
    ]);
    await app.tapDialogButton("OK");
    await settle();
    // Comparing the whole store proves that both the cached list and any user record are gone,
    // leaving the slide flag as the single entry.
    expect(storeOf(app)).toEqual({ hide_get_started_slide: "true" });
    expect(app.platform.secure.snapshot()).toEqual({});
    expect(app.platform.device.reloads).toBe(1);
  });

  it.each([
    ["offline", false, "Network error", "No network connection, try again"],
    ["the service failing", true, "Server error", "Server not responding"],
  ])("%s keeps the screen and stores nothing", async (_case, online, title, text) => {
    const app = await startApp({ secure });
    await openScreen("/login/");
    typeInto(app, { email: "ann@example.com", password: "secret12" });
    // The connection is switched after the form is filled, so the login screen itself opens
    // normally and only the request meets the failure.
    app.platform.network.online = online;
    // The 503 answer is installed for both rows. The offline row still expects "Network error", so
    // being offline has to win over whatever the service would reply.
    service.use(http.post(/login\.php$/, () => new HttpResponse("down", { status: 503 })));
    await app.tap('[data-action="btnLogin"]');
    expect(app.dialogs()).toEqual([{ title, text, buttons: ["OK"] }]);
    expect(app.path()).toBe("/login/");
    expect(storeOf(app).user_arr).toBeUndefined();
    expect(app.platform.secure.snapshot()).toEqual(secure);
  });
});
