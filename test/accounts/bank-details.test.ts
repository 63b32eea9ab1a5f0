// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { type BankForm, bankDetailsChecks } from "../../src/accounts/bank-checks";
import { maskAccount } from "../../src/accounts/bank-fields";
import { startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

/**
 * Passes every check as it stands, so a row that overrides one field fails for that field alone.
 * The hyphens in the last name and the account number, and the letters in the routing number, are
 * part of what must be accepted.
 */
const valid: BankForm = {
  firstname: "Ada",
  lastname: "Love-lace",
  dateofbirth: "1990-04-12",
  bank_name: "First Bank",
  user_account: "0001-2345",
  user_routing: "ABC110",
  ssn_number: "0042",
};

/**
 * The checks come as an ordered list of pairs, the failed flag first and the name of the message
 * second. `find` stops at the first failed pair, so an empty last name together with an empty bank
 * name gives "emptyLName". With no failed pair the result is "none".
 */
const firstFailure = (form: Partial<BankForm>, step: "signup" | "screen") =>
  bankDetailsChecks({ ...valid, ...form }, step).find(([failed]) => failed)?.[1] ?? "none";

describe("the bank details checks", () => {
  // Each row gives a title, the fields that differ from `valid`, the step and the expected message
  // name. The step matters where the two forms differ: 51 letters in the first name fail on
  // "screen" but pass at "signup", and missing SSN digits fail at "signup" but pass on "screen".
  it.each<[string, Partial<BankForm>, "signup" | "screen", string]>([
    ["a complete form", {}, "signup", "none"],
    ["an empty first name", { firstname: "" }, "screen", "emptyFName"],
    [
      "a first name of 51 letters on the bank screen",
      { firstname: "a".repeat(51) },
      "screen",
      "validFNameMaxLength",
    ],
    [
      "a first name of 51 letters at sign-up (the field cuts it)",
      { firstname: "a".repeat(51) },
      "signup",
      "none",
    ],
    ["an apostrophe in the first name", { firstname: "O'Neil" }, "signup", "validFName"],
    ["an empty last name", { lastname: "" }, "signup", "emptyLName"],
    ["a last name of 51 letters", { lastname: "b".repeat(51) }, "screen", "validLNameMaxLength"],
    ["an accented last name", { lastname: "Müller" }, "screen", "validLName"],
    ["no date of birth", { dateofbirth: "" }, "signup", "emptyDateofbirth"],
    ["an empty bank name", { bank_name: "" }, "screen", "emptyBankName"],
    [
      "a bank name of 51 letters",
      { bank_name: "c".repeat(51) },
      "screen",
      "validBankNameMaxLength",
    ],
    ["digits in the bank name", { bank_name: "Bank 24" }, "signup", "validBankName"],
    ["an empty account number", { user_account: "" }, "signup", "emptyUserAccount"],
    ["a space in the account number", { user_account: "12 34" }, "screen", "validUserAccount"],
    ["an empty routing number", { user_routing: "" }, "screen", "emptyUserRouting"],
    ["a dot in the routing number", { user_routing: "1.2" }, "signup", "validUserRouting"],
    ["no SSN digits at sign-up", { ssn_number: "" }, "signup", "emptybank_ssn_number"],
    ["letters in the SSN digits", { ssn_number: "12a" }, "signup", "validbank_ssn_number"],
    [
      "no SSN digits on the bank screen, which asks none",
      { ssn_number: undefined },
      "screen",
      "none",
    ],
    [
      "several faults: the first in order wins",
      { lastname: "", bank_name: "" },
      "screen",
      "emptyLName",
    ],
  ])("%s gives %s", (_case, form, step, expected) => {
    expect(firstFailure(form, step)).toBe(expected);
  });

  // The last four characters stay and each one before them becomes a dot: twelve digits give eight
  // dots and "6789". Four characters or none have nothing in front to hide, so they come back
  // unchanged.
  it.each([
    ["000123456789", "••••••••6789"],
    ["1234", "1234"],
    ["", ""],
  ])("show the account number %s as %s", (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });
});

/**
 * `fields` is spread last, so a caller can replace the defaults as well as add to them. The
 * customer row further down relies on this to turn `user_type` into "user".
 */
const provider = (fields: Record<string, string>) =>
  JSON.stringify({ user_id: "31", user_type: "provider", email: "p@example.com", ...fields });

/**
 * A record in the server's form, which differs from the screen's: the names are in lower case and
 * the birth date is in three unpadded parts. The screen is expected to show "Ada", "Lovelace" and
 * "1990-4-12" for it.
 */
const onFile = {
  firstname: "ada",
  lastname: "lovelace",
  dob_year: "1990",
  dob_month: "4",
  dob_day: "12",
  bank_name: "First Bank",
  user_account: "000123456789",
  user_routing: "110000000",
  ssn_number: "0042",
};

/**
 * Sets the values directly and fires no input event, so it suits only forms that read their fields
 * at the tap. A name without a field throws, since a skipped one would surface later as a puzzling
 * difference in the sent fields.
 */
function fill(app: TestApp, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const input = app.page().querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
  }
}

/**
 * Leaves out the SSN digits, which each test adds itself: "0042" where the sent fields are
 * compared in full, "42" where only the outcome counts.
 */
const typed = {
  firstname: "Ada",
  lastname: "Lovelace",
  dateofbirth: "1990-04-12",
  bank_name: "First Bank",
  user_account: "000123456789",
  user_routing: "110000000",
};

/**
 * Starts the app as a provider in the middle of signing up and opens the bank step. `user` holds
 * the fields that steer the approval gate, and `secure` is spread last so that it can replace the
 * defaults. The stored "hide_get_started_slide" is there so that a test can see whether signing
 * out removes it.
 */
async function signUpBankStep(user: Record<string, string>, secure: Record<string, string> = {}) {
  const app = await startApp({
    store: { user_arr: provider(user), hide_get_started_slide: "true", service_arr: "[]" },
    // Only the sign-up's password is saved, so start-up does not log in automatically here.
    secure: { password: "secret1", strip_card_json: "{}", ...secure },
  });
  await openScreen("/register_BankDetail/");
  return app;
}

describe("the approval gate", () => {
  // The approval state alone sends this provider to login: the save itself succeeds, and its
  // answer has no appointments to open.
  it("CONTINUE of an unapproved provider sends the form, signs out and leaves the slides to show", async () => {
    const app = await signUpBankStep({ approved_unapproved: "unapproved" });
    const seen = answer("pro_bank_details.php", ok({ appointment_arr: "NA" }));
    fill(app, { ...typed, ssn_number: "0042" });
    await app.tap('[data-action="btnAddBankDetails"]');

    // Compares a list of pairs, so the order of the fields is fixed too, along with the two that
    // nobody types: the IP address and the user id.
    expect(seen[0]?.fields).toEqual([
      ["firstname", "Ada"],
      ["lastname", "Lovelace"],
      ["user_account", "000123456789"],
      ["user_routing", "110000000"],
      ["bank_name", "First Bank"],
      ["dateofbirth", "1990-04-12"],
      ["ssn_number", "0042"],
      ["global_ip_address", "203.0.113.7"],
      ["user_id", "31"],
    ]);
    expect(app.path()).toBe("/login/");
    expect(app.dialogs()).toEqual([
      {
        title: "Information Message",
        text: "Thanks for submitting your application. If approved, we will notify you and grant login access.",
        buttons: ["OK"],
      },
    ]);
    // The start put three keys in the plain store, the onboarding flag among them. An empty list
    // shows that signing out took the flag as well, which is why the slides come up again.
    expect(app.platform.store.keys()).toEqual([]);
    expect(app.platform.secure.snapshot()).toEqual({});
  });

  // Differs from the CONTINUE case in what survives: both stores are emptied here too, but the
  // onboarding flag is present afterwards, so the slides stay hidden.
  it("ADD LATER of an unapproved provider says all is set, signs out and writes the onboarding flag", async () => {
    const app = await signUpBankStep({
      approved_unapproved: "unapproved",
      profile_complete: "yes",
    });
    await app.tap('[data-action="btnAddLaterBankDetails"]');
    expect(app.path()).toBe("/login/");
    expect(app.dialogs()[0]?.title).toBe("You are all set!");
    expect(app.platform.store.keys()).toEqual(["hide_get_started_slide"]);
    expect(app.platform.secure.snapshot()).toEqual({});
  });

  // Only `profile_complete` differs from the test before, "no" instead of "yes". That is enough to
  // keep the user record and the password and to show no dialog, although the same login page
  // opens.
  it("ADD LATER of an unfinished sign-up opens login and keeps everything for the next start", async () => {
    const app = await signUpBankStep({ approved_unapproved: "unapproved", profile_complete: "no" });
    await app.tap('[data-action="btnAddLaterBankDetails"]');
    expect(app.path()).toBe("/login/");
    expect(app.dialogs()).toEqual([]);
    expect(app.platform.store.get("user_arr")).not.toBeNull();
    expect(app.platform.secure.snapshot()).toMatchObject({ password: "secret1" });
  });

  // Among approved providers the save's answer picks the page: "NA" opens the empty agenda, a list
  // opens today's. The customer row also gets "NA" yet lands on home, so the user type is weighed
  // before the appointments.
  it.each([
    [
      "an approved provider without appointments",
      { approved_unapproved: "approved" },
      "NA",
      "/noappointmentYet/",
    ],
    [
      "an approved provider with appointments",
      { approved_unapproved: "approved" },
      [{ appointment_id: "1" }],
      "/today_appointments/",
    ],
    ["a customer", { approved_unapproved: "approved", user_type: "user" }, "NA", "/home/"],
  ])("CONTINUE of %s opens %s", async (_case, user, appointments, expected) => {
    // A customer's start-up opens home, and so does the save.
    answer("get_all_service.php", ok({ service_arr: "NA" }));
    const app = await signUpBankStep(user);
    // Registered only after the form is open, and before the tap that sends the request.
    answer("pro_bank_details.php", ok({ appointment_arr: appointments }));
    fill(app, { ...typed, ssn_number: "42" });
    await app.tap('[data-action="btnAddBankDetails"]');
    expect(app.path()).toBe(expected);
    expect(app.platform.store.get("user_arr")).not.toBeNull();
  });

  it("ADD LATER of an approved provider always opens today's agenda", async () => {
    const app = await signUpBankStep({ approved_unapproved: "approved", profile_complete: "yes" });
    await app.tap('[data-action="btnAddLaterBankDetails"]');
    expect(app.path()).toBe("/today_appointments/");
  });

  // The refusal must neither sign out nor navigate, even for an unapproved provider, whom a
  // successful save would send to login. The bank name still in its field shows that the form was
  // not drawn afresh.
  it("a refused save stays on the form as typed", async () => {
    const app = await signUpBankStep({ approved_unapproved: "unapproved" });
    answer("pro_bank_details.php", fail("Bank refused"));
    fill(app, { ...typed, ssn_number: "42" });
    await app.tap('[data-action="btnAddBankDetails"]');
    expect(app.path()).toBe("/register_BankDetail/");
    expect(app.dialogs()[0]?.text).toBe("Bank refused");
    expect(app.page().querySelector<HTMLInputElement>('input[name="bank_name"]')?.value).toBe(
      "First Bank",
    );
  });
});

/**
 * `action` becomes the last part of the path and decides where the screen returns to. With both
 * seeds left empty nothing is on file, so the screen has to ask the server. Each call starts a new
 * app, so a test may call it twice with different seeds.
 */
async function bankScreen(
  action: string,
  secure: Record<string, string> = {},
  store: Record<string, string> = {},
) {
  const app = await startApp({
    store: { user_arr: provider({ approved_unapproved: "approved" }), ...store },
    secure,
  });
  await openScreen(`/bank_detail/${action}`);
  return app;
}

/**
 * Gives undefined when the page has no such field and "" when the field is there but empty. The
 * tests use the difference: the SSN field must be absent, the bank name merely blank.
 */
const field = (app: TestApp, name: string) =>
  app.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value;

describe("the bank details screen", () => {
  it("loads the details on file, keeps them out of the plain store and shows the account masked", async () => {
    const seen = answer("get_all_content.php", ok({ user_bank_details: [onFile] }));
    const app = await bankScreen("all");
    expect(seen[0]?.fields).toEqual([
      ["content", "user_bank_details"],
      ["user_id", "31"],
    ]);
    expect(app.indicatorOpen()).toBe(false);
    expect([field(app, "firstname"), field(app, "lastname"), field(app, "dateofbirth")]).toEqual([
      "Ada",
      "Lovelace",
      "1990-4-12",
    ]);
    expect(field(app, "user_account")).toBe("••••••••6789");
    expect(field(app, "ssn_number")).toBeUndefined();
    // The plain store may tell that one record exists but nothing of its content. The pattern
    // looks for the end of the account number, the routing number, the SSN digits and the birth
    // year, and the full record must be in the secure store instead.
    const plain = app.platform.store.get("json_bank_details") ?? "";
    expect(JSON.parse(plain)).toHaveLength(1);
    expect(plain).not.toMatch(/6789|110000000|0042|1990/);
    expect(JSON.parse(app.platform.secure.snapshot().json_bank_details ?? "")).toEqual([onFile]);
  });

  it("does not ask again while details are on file, and an answer of NA stores nothing", async () => {
    // The plain entry holds only a marker, so "First Bank" can come from the secure copy alone. No
    // answer for the details is registered yet at this point.
    const stored = await bankScreen(
      "all",
      { json_bank_details: JSON.stringify([onFile]) },
      { json_bank_details: '[{"on_file":"yes"}]' },
    );
    expect(field(stored, "bank_name")).toBe("First Bank");

    // This second start has empty stores, so the request does go out. "NA" must leave the key
    // unset, since a stored empty list could pass for details on file.
    answer("get_all_content.php", ok({ user_bank_details: "NA" }));
    const none = await bankScreen("all");
    expect(field(none, "bank_name")).toBe("");
    expect(none.platform.store.get("json_bank_details")).toBeNull();
  });

  // "all", "-1" and "-2" each name a screen to return to. Another number is taken as an id and
  // goes into the path, as "35" does, except "0", which returns to the settings like "all".
  it.each([
    ["all", "/setting/"],
    ["-1", "/sell_product/"],
    ["-2", "/vokra_deal/"],
    ["35", "/provider_accept_reject/35"],
    ["0", "/setting/"],
  ])(
    "opened with %s returns to %s after a save and from its back control",
    async (action, expected) => {
      answer("get_all_content.php", ok({ user_bank_details: [onFile] }));
      answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
      const seen = answer("pro_bank_details.php", ok({ bank_details_arr: "NA" }));
      const app = await bankScreen(action);
      fill(app, { bank_name: "Other Bank" });
      await app.tap('[data-action="btnUpdateBankDetails"]');
      // The account left masked and the SSN digits on file are sent unchanged.
      expect(seen[0]?.fields).toEqual(
        expect.arrayContaining([
          ["user_account", "000123456789"],
          ["ssn_number", "0042"],
          ["bank_name", "Other Bank"],
        ]),
      );
      expect(app.dialogs()).toEqual([
        { title: "Information Message", text: "Done", buttons: ["OK"] },
      ]);
      // The path is read after the dialog is closed, once the confirmation has been answered.
      await app.tapDialogButton("OK");
      expect(app.path()).toBe(expected);

      // A second start with the details already on file tries the back control without a save, to
      // show that both ways out lead to the same place.
      const again = await bankScreen(
        action,
        { json_bank_details: JSON.stringify([onFile]) },
        { json_bank_details: "[{}]" },
      );
      await again.tap('[data-action="btnBankDetailsBack"]');
      expect(again.path()).toBe(expected);
    },
  );

  it("keeps the saved list, and sends a newly typed account number as typed", async () => {
    answer("get_all_content.php", ok({ user_bank_details: [onFile] }));
    // Differs from the record on file in the account number only, so finding it in the secure
    // store proves that the save's answer replaced the earlier list.
    const saved = { ...onFile, user_account: "999988887777" };
    const seen = answer("pro_bank_details.php", ok({ bank_details_arr: [saved] }));
    const app = await bankScreen("all");
    fill(app, { user_account: "999988887777" });
    await app.tap('[data-action="btnUpdateBankDetails"]');
    // The counterpart of the masked case: text that is no longer the mask must go out as it is and
    // not be replaced by the number on file.
    expect(seen[0]?.fields).toContainEqual(["user_account", "999988887777"]);
    expect(JSON.parse(app.platform.secure.snapshot().json_bank_details ?? "")).toEqual([saved]);
  });
});
