// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { btnVerifyNumber } from "../../src/accounts/verify-number";
import { settle, startApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";

// Checks how a phone number is added to a social account: the number is checked first, then sent,
// and an accepted one opens the account type choice. On a failed check or a refusal
// `btnVerifyNumber` shows a message and calls the function it was given to bring the dialog back.
useMockService();

describe("phone number of a social account", () => {
  // The lengths are 0, 9 and 16 digits, so the last two sit just outside the accepted range of 10
  // to 15.
  it.each([
    ["", "Please enter phone number"],
    ["512555019", "Phone number must be of minimum 10 digits"],
    ["5".repeat(16), "Phone number should not be exceed 15 digits"],
  ])("%j shows %j, reopens the dialog and sends nothing", async (phone, message) => {
    const app = await startApp();
    const seen = answer("verify_number.php", ok());
    const reopen = vi.fn();
    await btnVerifyNumber(30, phone, reopen);
    expect(app.dialogs().map((d) => d.text)).toEqual([message]);
    // Called without a tap on OK, so reopening does not wait for the message to be closed.
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it("an accepted number opens the account type choice without a code", async () => {
    const app = await startApp();
    const seen = answer("verify_number.php", ok());
    await btnVerifyNumber(30, "5125550199", vi.fn());
    // Lets the page change finish before the path is read.
    await settle();
    expect(seen[0]?.fields).toEqual([
      ["user_id", "30"],
      ["phone_number", "5125550199"],
    ]);
    expect(app.dialogs()).toEqual([]);
    expect(app.path()).toBe("/Userpro_page/30");
  });

  it("a refused number shows the message and reopens the dialog", async () => {
    const app = await startApp();
    answer("verify_number.php", fail("Number in use"));
    const reopen = vi.fn();
    await btnVerifyNumber(30, "5125550199", reopen);
    expect(app.dialogs().map((d) => d.text)).toEqual(["Number in use"]);
    expect(reopen).toHaveBeenCalledTimes(1);
  });
});
