/*
 * Checks that the tax percent comes out as a string whatever shape the commission details take,
 * with "0" for missing or non-numeric ones.
 */
import { describe, expect, it } from "vitest";
import { readUser } from "../../src/contract/accounts";
import { taxPercentOf } from "../../src/services/user";

describe("taxPercentOf", () => {
  const user = (commission_details: unknown) =>
    readUser({ user_id: 1, commission_details }) ?? null;

  // The number 7.5 and the text "10" both count.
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
