// @vitest-environment jsdom

import type { JsonBodyType } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardChecks } from "../../src/accounts/card-details.screen";
import { globals } from "../../src/base/globals";
import { failedCheckText } from "../../src/services/form";
import { settle, startApp, type TestApp } from "../harness";
import { answer, ok, useMockService } from "../msw";
import { expectPath, fieldOf, openRoute, typeInto } from "../screens";

useMockService();

const NO_CATEGORIES = JSON.stringify({ success: "true", service_arr: "NA" });
/**
 * Stored before the start so that the card screens open for a signed-in customer, whose id "1"
 * must turn up in the requests.
 */
const USER = JSON.stringify({ user_id: "1", user_type: "user", email: "ana@orvanto.test" });
/**
 * Passes the checks of both screens, and each test overrides what it wants to break. The holder
 * has a space and a hyphen, both allowed, the number has the full 16 digits, and the expiry lies
 * far enough ahead not to lapse.
 */
const card = {
  card_holder_name: "Ana Maria-Lee",
  card_number: "4242424242424242",
  expiry_date: "2999-12-31",
  security_code: "123",
};
/**
 * The same form is reached by two routes, each with its own submit action. `as const` keeps the
 * keys and texts literal, and `Variant` is derived from the keys, so a new entry widens the type
 * by itself.
 */
const SCREENS = {
  signup: { path: "/Registeradd_card/", submit: "btnAddUserCardDetails" },
  settings: { path: "/add_card/", submit: "btnUpdateUserCardDetails" },
} as const;
type Variant = keyof typeof SCREENS;

/**
 * `cards` is what the server says is on file, "NA" for none. The answer is registered before the
 * route opens, so `read` catches the request that the settings screen makes while loading.
 */
async function openCard(variant: Variant, cards: JsonBodyType = "NA") {
  // With its category list stored, the home screen that a save opens asks for nothing.
  const app = await startApp({
    store: { user_arr: USER, json_home_service: NO_CATEGORIES },
    ready: false,
  });
  const read = answer("get_all_content.php", ok({ user_card_details: cards }));
  await openRoute(app, SCREENS[variant].path);
  return { app, read };
}

function enter(app: TestApp, values: Partial<typeof card>): void {
  // The expiry field is read-only for people; the calendar writes it.
  typeInto(app, { ...card, ...values });
}

const submit = (app: TestApp, variant: Variant) =>
  app.tap(`[data-action="${SCREENS[variant].submit}"]`);

// Puts `console.log` back even after a failed test, so the spy of the sign-up test does not reach
// into others.
afterEach(() => vi.restoreAllMocks());

describe("card details checks", () => {
  // The last column lists the screens a row holds for. Nearly all name both; the five-digit code
  // names sign-up alone, so nothing is claimed about it for the settings screen.
  it.each<[string, Partial<typeof card>, string, Variant[]]>([
    [
      "holder empty",
      { card_holder_name: "" },
      "Please enter card holder name",
      ["signup", "settings"],
    ],
    [
      "holder of 51",
      { card_holder_name: "a".repeat(51) },
      "Card holder name cannot be more than 50 characters",
      ["signup", "settings"],
    ],
    [
      "holder with a digit",
      { card_holder_name: "Ana 2" },
      "Please enter valid card holder name",
      ["signup", "settings"],
    ],
    [
      "holder with an apostrophe",
      { card_holder_name: "O'Neil" },
      "Please enter valid card holder name",
      ["signup", "settings"],
    ],
    ["number empty", { card_number: "" }, "Enter card number", ["signup", "settings"]],
    [
      "number of 17",
      { card_number: "4".repeat(17) },
      "Card number cannot be more than 16 characters",
      ["signup", "settings"],
    ],
    [
      "number with a space",
      { card_number: "4242 4242" },
      "Please enter valid card number",
      ["signup", "settings"],
    ],
    ["expiry untouched", { expiry_date: "" }, "Enter expiry date", ["signup", "settings"]],
    ["code empty", { security_code: "" }, "Please enter security code", ["signup", "settings"]],
    [
      "code of 5",
      { security_code: "12345" },
      "Security code cannot be more than 4 characters",
      ["signup"],
    ],
    [
      "code with a letter",
      { security_code: "12a" },
      "Please enter valid security code",
      ["signup", "settings"],
    ],
  ])("%s fails with its text on %j", (_case, values, text, variants) => {
    for (const variant of variants)
      expect(failedCheckText(cardChecks({ ...card, ...values }, variant))).toBe(text);
  });

  // "4242 4242" has nine characters and so passes the length check. It is the space that fails,
  // which gives the "valid card number" text and not the one about 16 characters.
  it("a failed check shows its text and sends nothing, on either screen", async () => {
    for (const variant of ["signup", "settings"] as const) {
      const { app } = await openCard(variant);
      const sent = answer("user_card_details.php", ok());
      enter(app, { card_number: "4242 4242" });
      await submit(app, variant);
      expect(app.dialogs()).toEqual([
        { title: "Information Message", text: "Please enter valid card number", buttons: ["OK"] },
      ]);
      expect(sent).toEqual([]);
    }
  });

  // The limits sit on the inputs themselves, so typing stops at 4 and 16 characters before any
  // check runs.
  it("the fields cut a fifth digit of the security code and a seventeenth of the number", async () => {
    for (const variant of ["signup", "settings"] as const) {
      const { app } = await openCard(variant);
      const input = (name: string) =>
        app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.maxLength;
      expect([input("security_code"), input("card_number")]).toEqual([4, 16]);
    }
  });
});

describe("sign-up card step", () => {
  it("sends the five fields, opens home and keeps nothing of the card on the device", async () => {
    // Installed before the app starts so that lines logged during start-up are captured too. The
    // spy still passes them on to the console.
    const log = vi.spyOn(console, "log");
    const { app } = await openCard("signup");
    const seen = answer("user_card_details.php", ok());
    enter(app, {});
    // Taken before the submit, because afterwards `app.page()` is the home page and the form could
    // no longer be found through it.
    const numberField = app.page().querySelector<HTMLInputElement>('[name="card_number"]');
    await submit(app, "signup");
    expect(seen[0]?.fields).toEqual([
      ["card_holder_name", "Ana Maria-Lee"],
      ["card_number", "4242424242424242"],
      ["security_code", "123"],
      ["expiry_date", "2999-12-31"],
      ["user_id", "1"],
    ]);
    await expectPath(app, "/home/");
    expect(app.dialogs()).toEqual([]);
    // Gathers each place where the card could linger, both stores and the log, into one text that
    // a single pattern can search.
    const kept = JSON.stringify({
      store: app.platform.store.keys().map((k) => app.platform.store.get(k)),
      secure: app.platform.secure.snapshot(),
      log: log.mock.calls,
    });
    // "4242" catches even a part of the number. The code is looked for with its quotes, so that
    // the digits 123 inside a longer value do not count as a find.
    expect(kept).not.toMatch(/4242|"123"/);
    // The form left behind holds no number either.
    expect(numberField?.value).toBe("");
  });

  it("ADD LATER opens home without a request", async () => {
    const { app } = await openCard("signup");
    await app.tap('[data-action="btnAddLaterCardDetails"]');
    await expectPath(app, "/home/");
  });
});

describe("settings card screen", () => {
  // Sixteen digits show as twelve stars and "4242". The server's record has no security code, so
  // that field starts empty and has to be typed before a save.
  it("shows the held card with its number masked but the last four, and an empty security code", async () => {
    const { app, read } = await openCard("settings", [
      { card_holder_name: "Ana Maria", card_number: "4242424242424242", expiry_date: "2999-12-31" },
    ]);
    expect(read[0]?.fields).toEqual([
      ["content", "user_card_details"],
      ["user_id", "1"],
    ]);
    expect(
      ["card_holder_name", "card_number", "expiry_date", "security_code"].map((n) =>
        fieldOf(app, n),
      ),
    ).toEqual(["Ana Maria", "************4242", "2999-12-31", ""]);
    expect(globals.global_page).toBe("/add_card/");
    // The masked number left as shown is the number on file; any other text is checked.
    const saved = answer("user_card_details.php", ok({ msg: ["Card saved", ""] }));
    typeInto(app, { security_code: "123" });
    await submit(app, "settings");
    // The field still held the stars, so the full number in the request comes from the record on
    // file.
    expect(saved[0]?.fields).toContainEqual(["card_number", "4242424242424242"]);
    await expectPath(app, "/setting/");
  });

  // Eleven stars instead of twelve: the text no longer equals the mask, so it is treated as a new
  // number, and its stars fail the check. Without that comparison a damaged mask could be sent as
  // a card number.
  it("a masked number that was changed is checked as typed", async () => {
    const { app } = await openCard("settings", [
      { card_holder_name: "Ana Maria", card_number: "4242424242424242", expiry_date: "2999-12-31" },
    ]);
    typeInto(app, { card_number: "***********4242", security_code: "123" });
    await submit(app, "settings");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please enter valid card number"]);
  });

  it("without a card shows empty fields; UPDATE saves a new one and returns to Settings", async () => {
    const { app } = await openCard("settings", "NA");
    expect(fieldOf(app, "card_holder_name")).toBe("");
    answer("user_card_details.php", ok({ msg: ["Card saved", ""] }));
    enter(app, {});
    await submit(app, "settings");
    await expectPath(app, "/setting/");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Card saved"]);
  });

  it("the expiry calendar offers tomorrow, not today, and writes the day as YYYY-MM-DD", async () => {
    const { app } = await openCard("settings");
    await app.tap('[name="expiry_date"]');
    await settle(10);
    // Framework7 writes the month in `data-date` counted from zero and without padding, so 5 March
    // 2030 is "2030-2-5". The field's value below uses the usual month and two digits,
    // "2030-03-05".
    const day = (date: Date) =>
      document.querySelector<HTMLElement>(
        `.calendar-day[data-date="${date.getFullYear()}-${date.getMonth()}-${date.getDate()}"]`,
      );
    const today = new Date();
    // The Date constructor carries an overflowing day into the next month, so 31 January plus one
    // gives 1 February and the test holds on the last day of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Today is the boundary: the first day that can be picked is the one after it.
    expect(day(today)?.classList).toContain("calendar-day-disabled");
    const next = day(tomorrow);
    expect(next?.classList).not.toContain("calendar-day-disabled");
    next?.click();
    await settle(10);
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(fieldOf(app, "expiry_date")).toBe(
      `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
    );
  });
});
