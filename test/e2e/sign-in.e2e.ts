/*
 * Covers the two ways into an account: signing up with a one-time code, and logging in followed by
 * an automatic login after a reload. The code travels from the service's console output through a
 * spy to `lastCode`, which the sign-up test types into the dialog. The login test instead records
 * the login requests the page sends and compares their order.
 */
import { afterAll, beforeAll, expect, it, type MockInstance, vi } from "vitest";
import { freshPage, useJourney } from "./journey";
import { current, dialog, logIn, onPage, openLogin, tapDialog, waitForRoute } from "./steps";

const journey = useJourney();

// The local service runs in this process: the one-time codes it prints are read from here.
let printed: MockInstance<typeof console.log>;
beforeAll(() => {
  // The empty implementation keeps the output quiet while the spy still records the calls.
  printed = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterAll(() => printed.mockRestore());

/**
 * Takes the newest matching line and the part after its first ": ", so "One-time code for user 12:
 * 3456" gives "3456". With no such line it gives an empty string.
 */
function lastCode(): string {
  const line = printed.mock.calls
    .map((args) => String(args[0]))
    .filter((text) => text.startsWith("One-time code for user "))
    .pop();
  return line?.split(": ")[1] ?? "";
}

const field = (name: string) => `.page-current input[name="${name}"]`;
it("a new person signs up with a picture, types the code from the service's log and reaches the account type choice", async () => {
  const page = await freshPage(journey);
  await openLogin(page, journey.url);
  await current(page).getByText("REGISTER", { exact: true }).click();
  await onPage(page, "register");

  await current(page, '[data-action="choosePicture"]').click();
  await page.locator(".actions-modal.modal-in").getByText("Camera", { exact: true }).click();
  await expect
    .poll(() => page.getAttribute(".page-current .profile-picture", "src"))
    .toMatch(/^data:image\/jpeg;base64,/);

  await page.fill(field("name"), "Ada Stone");
  await page.fill(field("email"), "ada.stone@example.com");
  await page.fill(field("password"), "secret12");
  await page.fill(field("confirm_password"), "secret12");
  await page.fill(field("phone_number"), "5125550199");
  await current(page, '[data-action="btnSignup"]').click();

  await dialog(page).locator(".dialog-title", { hasText: "Verify Your Account" }).waitFor();
  await tapDialog(page, "OK");
  // `lastCode` reads once without polling, so the code must be printed by the time the dialog
  // shows its locked resend control.
  await page.waitForSelector(".otp-dialog.modal-in .otp-resend-locked");
  await page.fill(".otp-dialog.modal-in input", lastCode());
  await tapDialog(page, "Verify");
  // The new account's number is not known beforehand, so any digits will do.
  await waitForRoute(page, /^\/Userpro_page\/\d+$/);
  await page.context().close();
});

it("a seed customer logs in and lands on home; a restart signs in by itself", async () => {
  const page = await freshPage(journey);
  const logins: string[] = [];
  // Listening starts before the first login, so that the manual request is recorded ahead of the
  // automatic one.
  page.on("request", (request) => {
    if (request.url().endsWith("/login.php"))
      logins.push(new URLSearchParams(request.postData() ?? "").get("action") ?? "");
  });
  await openLogin(page, journey.url);
  await logIn(page, "customer@orvanto.test", "customer123");
  await waitForRoute(page, "/home/");
  const stored = await page.evaluate(() => localStorage.getItem("user_arr") ?? "");
  expect(JSON.parse(stored)).toMatchObject({ user_id: "1", user_type: "user" });
  // The stored record must not carry the password in plain text.
  expect(stored).not.toContain("customer123");

  // Home opens from the store before the automatic login is even sent: its reply is awaited.
  const autoLogin = page.waitForResponse((response) => response.url().endsWith("/login.php"));
  await page.reload();
  await (await autoLogin).finished();
  // The indicator is itself a `.dialog`, so it would be counted in the check for open dialogs
  // below.
  await page.locator(".loading-indicator").waitFor({ state: "detached" });
  expect(logins).toEqual(["normal_login", "auto_login"]);
  await waitForRoute(page, "/home/");
  expect(await page.locator(".dialog.modal-in").count()).toBe(0);
  await page.context().close();
});
