/*
 * Takes one invented person through the whole provider sign-up in a single page, then through a
 * login that stays closed until the account is approved. Each step waits for its own screen before
 * filling it in, and leads to the next, so the order cannot be changed. The one-time code and the
 * user id are both read from the web service's console output, which the spy can see because the
 * service logs in the test's own process. The code confirms the sign-up, and the id is needed
 * again at the end for the approval call.
 */
import { afterEach, expect, it, vi } from "vitest";
import { freshPage, useJourney } from "./journey";
import { dialog, logIn, onPage, skipSlides, tapDialog, waitForRoute } from "./steps";

const journey = useJourney();
// Puts the real console.log back even when the test stops halfway.
afterEach(() => vi.restoreAllMocks());

const PERSON = {
  name: "Nova Fixer",
  email: "nova.fixer@orvanto.test",
  password: "fixit123",
  phone_number: "5125550199",
};

it("a new person signs up as a provider, goes through every step and meets the approval gate", async () => {
  // The local web service prints each one-time code in its log, as it does for developers.
  const codes: Array<{ userId: string; code: string }> = [];
  // The real function is kept before the spy replaces it; calling console.log inside the mock
  // would call the mock again without end.
  const log = console.log;
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    // Only a first argument that matches from start to end is taken: "One-time code for user 7:
    // 0412" gives user "7" and code "0412", kept as text so that the leading zero survives.
    // Matching lines are held back, and other output is still printed.
    const match = /^One-time code for user (\d+): (\d{4})$/.exec(String(args[0]));
    if (match?.[1] && match[2]) codes.push({ userId: match[1], code: match[2] });
    else log(...args);
  });

  const page = await freshPage(journey);
  await page.goto(journey.url);
  await skipSlides(page);
  await onPage(page, "home");
  // Nobody is signed in yet, so the back key on home raises a dialog, and confirming it leads to
  // the login screen with its REGISTER link.
  await page.keyboard.press("Escape");
  await tapDialog(page, "OK");

  await (await onPage(page, "login-screen")).getByText("REGISTER", { exact: true }).click();
  const register = await onPage(page, "register");
  await register.locator('[name="name"]').fill(PERSON.name);
  await register.locator('[name="email"]').fill(PERSON.email);
  await register.locator('[name="password"]').fill(PERSON.password);
  await register.locator('[name="confirm_password"]').fill(PERSON.password);
  await register.locator('[name="phone_number"]').fill(PERSON.phone_number);
  await register.locator('[data-action="btnSignup"]').click();
  await tapDialog(page, "OK");
  await page.locator(".otp-dialog.modal-in .dialog-input").waitFor();
  expect(codes).toHaveLength(1);
  // The length check above has already stopped the test if no code was logged, so the empty
  // fallback only satisfies the type checker.
  const { userId, code } = codes[0] ?? { userId: "", code: "" };
  await page.locator(".otp-dialog.modal-in .dialog-input").fill(code);
  await tapDialog(page, "Verify");

  await (await onPage(page, "Userpro_page")).getByText("SERVICE PROVIDER", { exact: true }).click();

  const services = await onPage(page, "pro_services");
  await services.locator(".accordion-item > .item-link").first().click();
  // Limited to the opened accordion item, because the checkboxes of closed items cannot be tapped.
  await services.locator(".accordion-item-opened .item-checkbox").first().click();
  await services.getByText("CONTINUE", { exact: true }).click();

  const describe = await onPage(page, "registerDescirbe");
  await describe.locator('[name="description"]').fill("Same-day repairs of screens and sound.");
  await describe.locator('[name="experience"]').fill("Twelve years in a repair shop.");
  await describe.getByText("CONTINUE", { exact: true }).click();

  const week = await onPage(page, "RegisterChoose_date_time");
  await week.locator(".slot-list:not([hidden]) .item-checkbox").first().click();
  await week.getByText("CONTINUE", { exact: true }).click();

  const identity = await onPage(page, "registerMore_aboutu");
  await identity.locator('[name="id_number"]').fill("TX-4412-9981");
  await identity.locator('[data-action="chooseIdentityPicture"]').click();
  await page.locator(".actions-modal.modal-in .actions-button", { hasText: "Camera" }).click();
  // The picture arrives some time after the Camera tap, so the step goes on only when the preview
  // holds image data.
  await identity.locator("img.identity-picture[src^='data:image/']").waitFor();
  await identity.getByText("CONTINUE", { exact: true }).click();

  const bank = await onPage(page, "register_BankDetail");
  await bank.locator('[name="firstname"]').fill("Nova");
  await bank.locator('[name="lastname"]').fill("Fixer");
  await bank.locator('[name="dateofbirth"]').click();
  // The month's grid also shows days of the neighbouring months. Leaving those out makes the first
  // match day 1, which is why the field must end in -01 below, whatever month the calendar opens
  // on.
  await page
    .locator(
      ".calendar-sheet.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)",
    )
    .first()
    .click();
  await bank.locator('[name="bank_name"]').fill("Lone Star Bank");
  await bank.locator('[name="user_account"]').fill("000123456789");
  await bank.locator('[name="user_routing"]').fill("111000025");
  await bank.locator('[name="ssn_number"]').fill("4242");
  expect(await bank.locator('[name="dateofbirth"]').inputValue()).toMatch(/^\d{4}-\d{2}-01$/);
  await bank.getByText("CONTINUE", { exact: true }).click();

  await onPage(page, "login-screen");
  expect(await dialog(page).locator(".dialog-text").textContent()).toBe(
    "Thanks for submitting your application. If approved, we will notify you and grant login access.",
  );
  // Signed out, and the slides show again at the next start.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  await tapDialog(page, "OK");

  // Until an administrator approves the account, logging in only says so.
  await logIn(page, PERSON.email, PERSON.password);
  expect(await dialog(page).locator(".dialog-text").textContent()).toBe(
    "Your account is waiting for approval by admin",
  );
  await tapDialog(page, "OK");

  const approved = await fetch(`${journey.url}api/dev-approve`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: `user_id=${userId}`,
  });
  expect((await approved.json()).user_details.approved_unapproved).toBe("approved");
  await logIn(page, PERSON.email, PERSON.password);
  // Approved now: the login opens the provider's agenda.
  await waitForRoute(page, "/today_appointments/");
  // With no stored user this becomes an empty object, so the match below fails on the fields it
  // lacks.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem("user_arr") ?? "{}"));
  expect(user).toMatchObject({ user_type: "provider", approved_unapproved: "approved" });
});
