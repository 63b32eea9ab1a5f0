import { describe, expect, it } from "vitest";
import { linePrice, reviewAmounts, taxPercentOf } from "../../src/booking/amounts";
import type { UserRecord } from "../../src/services/user";

describe("reviewAmounts", () => {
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

describe("taxPercentOf", () => {
  const user = (commission_details: unknown) => ({ user_id: 1, commission_details }) as UserRecord;

  it.each([
    [user({ tax_commission: "10" }), "10"],
    [user({ tax_commission: 7.5 }), "7.5"],
    [user({ tax_commission: "NA" }), "0"],
    [user({ tax_commission: "" }), "0"],
    [user({}), "0"],
    [user("NA"), "0"],
    [user(undefined), "0"],
    [null, "0"],
  ])("of %j is %s", (record, percent) => {
    expect(taxPercentOf(record)).toBe(percent);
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
