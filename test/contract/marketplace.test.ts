/*
 * Boundary tables for the marketplace rules: each text is put through the price, quantity or
 * status function and the answer compared. The functions judge the raw text, so spaces, exponents
 * and leading zeros count against it.
 */
import { describe, expect, it } from "vitest";
import {
  isCartQuantity,
  isSalePrice,
  isStockQuantity,
  readPostStatus,
} from "../../src/contract/marketplace";

// The sell form, the cart's quantity dialog and the web service hold to these same rules.
describe("a price for sale", () => {
  // Both ends are included: 5 and 1000 pass, 4.99 and 1000.01 do not. At most two decimals may
  // follow the point.
  it.each([
    ["5", true],
    ["1000", true],
    ["999.99", true],
    ["12.5", true],
    ["4.99", false],
    ["1000.01", false],
    ["12.345", false],
    [" 12", false],
    ["12.", false],
    ["1e2", false],
    ["", false],
  ])("%j: %s", (price, accepted) => {
    expect(isSalePrice(price)).toBe(accepted);
  });
});

describe("quantities", () => {
  // Stock may have ten digits, a cart quantity only four, so "10000" can be in stock but not in
  // one cart line.
  it.each([
    ["1", true, true],
    ["9999", true, true],
    ["10000", true, false],
    ["9999999999", true, false],
    ["10000000000", false, false],
    ["0", false, false],
    ["01", false, false],
    ["1.5", false, false],
    [" 3", false, false],
    ["1e1", false, false],
  ])("%j: in stock %s, in a cart %s", (quantity, stock, cart) => {
    expect(isStockQuantity(quantity)).toBe(stock);
    expect(isCartQuantity(quantity)).toBe(cart);
  });
});

describe("a post's status", () => {
  // The match is case-sensitive, and unknown text falls back to "open".
  it.each([
    ["sold", "sold"],
    ["delivered", "delivered"],
    ["", "open"],
    ["SOLD", "open"],
  ])("%j is read as %j", (sent, read) => {
    expect(readPostStatus(sent)).toBe(read);
  });
});
