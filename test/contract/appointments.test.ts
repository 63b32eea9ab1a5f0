import { describe, expect, it } from "vitest";
import { isOfferAmount } from "../../src/contract/appointments";

// The price dialog and the web service hold an offer to this same rule.
describe("a price offer", () => {
  it.each([
    ["25", true],
    ["25.5", true],
    ["999.99", true],
    ["0.01", true],
    ["0", false],
    ["0.00", false],
    [".5", false],
    ["25.", false],
    ["25.123", false],
    ["1000000", false],
    ["-5", false],
    ["1e3", false],
    ["", false],
  ])("%j: %s", (amount, accepted) => {
    expect(isOfferAmount(amount)).toBe(accepted);
  });
});
