import { describe, expect, it } from "vitest";
import {
  maxLengthCheck,
  validateEmail,
  validNumber,
  validRoutingAndAccountNumber,
} from "../../src/services/validation";

describe("validateEmail", () => {
  it.each([
    "jo@example.com",
    "jo.ann+tag@mail.example.co",
    "jöran@example.se",
    '"jo ann"@example.com',
    "jo@[192.168.0.1]",
    "jo@[999.1.22.333]",
    "jo@my-host.example.org",
  ])("accepts %j", (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  it.each([
    "",
    "jo.example.com",
    "jo@example",
    "jo@example.c",
    "jo@example.c0m",
    " jo@example.com",
    "jo@example.com ",
    ".jo@example.com",
    "jo.@example.com",
    "jo..ann@example.com",
    "jo ann@example.com",
    "jo(a)@example.com",
    "jo@@example.com",
    '"jo\nann"@example.com',
    "jo@[1.2.3]",
    "jo@[1.2.3.4444]",
    "jo@exa_mple.com",
  ])("rejects %j", (email) => {
    expect(validateEmail(email)).toBe(false);
  });
});

describe("validNumber and validRoutingAndAccountNumber", () => {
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
    expect(validNumber(text)).toBe(digits);
    expect(validRoutingAndAccountNumber(text)).toBe(account);
  });

  it.each([null, undefined, "NA", {}])("treats %j as invalid without throwing", (value) => {
    expect(validNumber(value)).toBe(false);
    expect(validateEmail(value)).toBe(false);
  });
});

describe("maxLengthCheck", () => {
  it.each([
    ["1234567", 6, "123456"],
    ["123456", 6, "123456"],
    ["12", 6, "12"],
    ["anything long", -1, "anything long"],
  ])("cuts %j to at most %i characters", (value, maxLength, expected) => {
    const field = { value, maxLength };
    maxLengthCheck(field);
    expect(field.value).toBe(expected);
  });
});
