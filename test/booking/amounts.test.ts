/*
 * Pins the money arithmetic of a booking: from raw prices and a tax percentage to service sum, tax
 * and final amount, and from one price to the text shown.
 */
import { describe, expect, it } from "vitest";
import { linePrice, reviewAmounts } from "../../src/booking/amounts";

describe("reviewAmounts", () => {
  // Prices are rounded to cents before they are summed: 2.675 and 1.005 give 2.68 + 1.01 = 3.69,
  // where the raw sum is 3.68. Entries that are no number count as nothing.
  it.each([
    [[10, "15.5"], "10", "25.50", "2.55", "28.05"],
    [["2.675"], "10", "2.68", "0.27", "2.95"],
    [["1.005"], "0", "1.01", "0.00", "1.01"],
    [["2.675", "1.005"], "10", "3.69", "0.37", "4.06"],
    [[0.1, 0.2], "0", "0.30", "0.00", "0.30"],
    [["19.99", "19.99", "19.99"], "7.5", "59.97", "4.50", "64.47"],
    [["10.05"], "5", "10.05", "0.50", "10.55"],
    [["1.10"], "12.5", "1.10", "0.14", "1.24"],
    [[], "10", "0.00", "0.00", "0.00"],
    [["", "NA", null, "abc", 20], "10", "20.00", "2.00", "22.00"],
  ])("prices %j at %s%% tax", (prices, percent, service, tax, final) => {
    expect(reviewAmounts(prices, percent)).toEqual({ service, taxPercent: percent, tax, final });
  });
});

describe("linePrice", () => {
  it.each([
    ["15.5", "15.50"],
    [2.675, "2.68"],
    ["1.005", "1.01"],
    ["", ""],
    [undefined, ""],
  ])("of %j is %j", (price, shown) => {
    expect(linePrice(price)).toBe(shown);
  });
});
