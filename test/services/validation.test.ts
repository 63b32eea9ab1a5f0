/*
 * Runs the length check on plain objects, because it cuts `value` in place; a limit of -1 leaves
 * the text whole.
 */
import { describe, expect, it } from "vitest";
import { maxLengthCheck } from "../../src/services/validation";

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
