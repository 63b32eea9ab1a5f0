/*
 * Tables of inputs and expected answers pin the account checks and the readers that turn a loose
 * reply into records. The checks answer true or false, even for values that are not text. The
 * readers turn numbers into text and fill absent fields, and they give `undefined` or an empty
 * list when nothing usable came. Reading is also repeatable: a record that was read, stored as
 * JSON and read again stays equal.
 */
import { describe, expect, it } from "vitest";
import {
  isAccountNumber,
  isDigits,
  isEmailAddress,
  readBankList,
  readUser,
} from "../../src/contract/accounts";

// The app and the web service run these same checks, so one table holds for both.
describe("the e-mail rule", () => {
  it.each([
    "jo@example.com",
    "jo.ann+tag@mail.example.co",
    "jöran@example.se",
    "jo@my-host.example.org",
    "JO_ANN@Example.COM",
  ])("accepts %j", (email) => {
    expect(isEmailAddress(email)).toBe(true);
  });

  // Outer spaces are refused rather than trimmed, so a caller has to trim first. The last domain
  // part needs at least two characters and no digit: both `c` and `c0m` fail.
  it.each([
    "",
    "jo@[192.168.0.1]",
    '"jo ann"@example.com',
    "a<b@example.com",
    "jo..x@example.com",
    "jo.example.com",
    "jo@example",
    "jo@example.c",
    "jo@example.c0m",
    " jo@example.com",
    "jo@example.com ",
    ".jo@example.com",
    "jo.@example.com",
    "jo ann@example.com",
    "jo(a)@example.com",
    "jo@@example.com",
    "jo@exa_mple.com",
  ])("refuses %j", (email) => {
    expect(isEmailAddress(email)).toBe(false);
  });
});

describe("digits and account numbers", () => {
  // An account number may hold letters and hyphens, so "-12" passes there as plain characters, not
  // as a negative number. Digits mean 0 to 9 only, which is why the Arabic-Indic row fails both
  // checks.
  it.each([
    ["0123", true, true],
    ["ABC-123-x", false, true],
    ["", false, false],
    ["12 34", false, false],
    ["-12", false, true],
    ["+12", false, false],
    ["12.5", false, false],
    ["١٢٣", false, false],
    ["ab_12", false, false],
  ])("%j: digits %s, account %s", (text, digits, account) => {
    expect(isDigits(text)).toBe(digits);
    expect(isAccountNumber(text)).toBe(account);
  });

  it.each([null, undefined, "NA", {}])("treats %j as invalid without throwing", (value) => {
    expect(isDigits(value)).toBe(false);
    expect(isEmailAddress(value)).toBe(false);
  });
});

describe("the user record", () => {
  it("reads numbers as text, missing fields as empty, and no-type accounts as untyped", () => {
    const user = readUser({ user_id: 12, user_type: null, latitude: 51.5, version_arr: "NA" });
    expect(user).toMatchObject({
      user_id: "12",
      user_type: "",
      latitude: "51.5",
      name: "",
      commission_details: "NA",
      version_arr: "NA",
    });
    // `toMatchObject` ignores extra keys, so a password field filled in as empty text would go
    // unnoticed without this line.
    expect(user).not.toHaveProperty("password");
  });

  it("reads its own output again unchanged", () => {
    const user = readUser({
      user_id: "3",
      name: "Ann",
      commission_details: { tax_commission: 5 },
      version_arr: { ios_version: "1.20", ios_status: 1 },
    });
    expect(user?.commission_details).toEqual({ tax_commission: "5" });
    expect(user?.version_arr).toEqual({ ios_version: "1.20", ios_status: "1" });
    // The JSON round trip imitates a stored copy: 5 became "5" on the first read and must stay "5"
    // on the second.
    expect(readUser(JSON.parse(JSON.stringify(user)))).toEqual(user);
  });

  // The `user_id` decides: missing, empty or an object means no user, even when a name is present.
  it.each([null, "NA", [], {}, { user_id: "" }, { user_id: {} }, { name: "Ann" }])(
    "finds no user in %j",
    (value) => {
      expect(readUser(value)).toBeUndefined();
    },
  );
});

describe("the bank list", () => {
  it("keeps records only, each field as text", () => {
    expect(readBankList([{ firstname: "Ada", dob_year: 1990 }, "NA", null])).toEqual([
      {
        firstname: "Ada",
        lastname: "",
        dob_year: "1990",
        dob_month: "",
        dob_day: "",
        bank_name: "",
        user_account: "",
        user_routing: "",
        ssn_number: "",
      },
    ]);
    // A reply that is not a list gives an empty list, so callers can loop without a check.
    expect(readBankList("NA")).toEqual([]);
  });
});
