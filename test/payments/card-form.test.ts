/*
 * Checks the expiry picker's two date functions against a fixed day, so the expected wheels and
 * opening position do not drift with the clock.
 */
import { describe, expect, it } from "vitest";
import { expiryWheels, openingExpiry } from "../../src/payments/card-form";

describe("the expiry picker's wheels", () => {
  it("offers the twelve months and eight years from the current one, none empty", () => {
    const { months, years } = expiryWheels(new Date(2026, 11, 31));
    expect(months).toEqual([
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "07",
      "08",
      "09",
      "10",
      "11",
      "12",
    ]);
    expect(years).toEqual(["2026", "2027", "2028", "2029", "2030", "2031", "2032", "2033"]);
  });
});

describe("where the expiry picker opens", () => {
  // Months count from zero in Date, so 11 is December.
  const december = new Date(2026, 11, 31);
  // "03 2025" is well formed, but 2025 is not on the wheels, so it opens at the current month.
  it.each([
    ["", ["12", "2026"]],
    ["03 2029", ["03", "2029"]],
    ["03 2025", ["12", "2026"]],
    ["13 2027", ["12", "2026"]],
    ["3/27", ["12", "2026"]],
  ])("on %j: %j", (shown, wheels) => {
    expect(openingExpiry(shown, december)).toEqual(wheels);
  });
});
