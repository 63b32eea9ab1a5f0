/*
 * Checks money arithmetic in whole cents, from reading an amount to multiplying it, taking a
 * percentage and showing it. Halves round away from zero on the decimal digits as written, not on
 * the binary fraction.
 */
import { describe, expect, it } from "vitest";
import {
  formatCents,
  moneyText,
  percentOfCents,
  readCents,
  timesCents,
  toCents,
} from "../../src/base/money";

describe("toCents and formatCents", () => {
  // In floating point 1.005 * 100 falls just below 100.5 and would round to 100; the expected 101
  // needs decimal rounding. Unreadable or far too large amounts count as 0.
  it.each([
    [12.5, 1250],
    ["12.50", 1250],
    [" 7 ", 700],
    [2.675, 268],
    [1.005, 101],
    [-1.005, -101],
    [0.125, 13],
    ["0.004", 0],
    [".5", 50],
    ["1e2", 10000],
    [1e-7, 0],
    ["1e20", 0],
    ["NA", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    ["ten", 0],
    ["12abc", 0],
    ["0x10", 0],
    ["Infinity", 0],
    [Number.NaN, 0],
    [true, 0],
  ])("%j is %i cents", (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [1250, "12.50"],
    [5, "0.05"],
    [0, "0.00"],
    [-5, "-0.05"],
    [123456789, "1234567.89"],
  ])("%i cents is %j", (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

describe("an amount as screens show it", () => {
  // Here an unreadable amount shows as a dash, so it is not mistaken for a real zero, which shows
  // as $0.00.
  it.each<[unknown, string]>([
    ["160", "$160.00"],
    [160, "$160.00"],
    ["2.125", "$2.13"],
    ["0", "$0.00"],
    [" 12.5 ", "$12.50"],
    ["NA", "–"],
    ["", "–"],
    [null, "–"],
    [undefined, "–"],
    ["12abc", "–"],
    ["1e300", "–"],
  ])("%j shows as %s", (value, shown) => expect(moneyText(readCents(value))).toBe(shown));
});

describe("timesCents", () => {
  // Rounding comes after multiplying: 2.125 times 3 is 6.375, hence 638, while rounding first
  // would give 3 times 213, or 639. A fractional factor gives 0.
  it.each([
    ["2.125", 3, 638],
    [2.125, 1, 213],
    ["9.99", 3, 2997],
    ["10.10", 1, 1010],
    ["0.335", 3, 101],
    ["1.005", 100, 10050],
    ["12", 0, 0],
    ["-2.125", 3, -638],
    ["2.125", -3, -638],
    ["2.125", 1.5, 0],
    ["NA", 3, 0],
    ["1e-300", 3, 0],
    ["0.001", 5, 1],
  ])("%j times %d is %i cents", (amount, factor, cents) => {
    expect(timesCents(amount, factor)).toBe(cents);
  });
});

describe("percentOfCents", () => {
  // The result is rounded to a whole cent: 7.5% of 5997 is 449.775, which gives 450.
  it.each([
    [638, "10", 64],
    [2550, "10", 255],
    [59_97, "7.5", 450],
    [110, "12.5", 14],
    [638, "NA", 0],
    [638, 0, 0],
  ])("of %i cents at %j%% is %i", (cents, percent, tax) => {
    expect(percentOfCents(cents, percent)).toBe(tax);
  });
});
