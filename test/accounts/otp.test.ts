// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { btnVerifyOTP, resendOTP, showOTPAlert } from "../../src/accounts/otp";
import { f7 } from "../../src/ui/app";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";

// Runs the phone-code dialog inside a started app and checks its texts, its requests and the lock
// on Resend. The lock lives in the store under `resend_otp_disable`: "yes" opens the dialog
// locked, while "no" or a missing key leaves it open to use. Tests register the service's reply
// first, then act on the dialog, then read the dialogs, the path and the store. The order matters
// because a request goes out during the act, and the list that `answer` returns fills only from
// then on.
useMockService();
afterEach(() => {
  // Restores the clock even when a test fails before its own restore, so fake timers cannot leak
  // into the next test.
  vi.useRealTimers();
});

/**
 * Framework7 marks an open dialog with `modal-in`, so one that is closing does not match. The
 * lookup runs anew on each call because a reopened dialog has a new element.
 */
const resend = () => document.querySelector<HTMLElement>(".otp-dialog.modal-in .otp-resend");
/**
 * Gives undefined when no dialog is open, so an expectation of false also proves that the dialog
 * is there.
 */
const isLocked = () => resend()?.classList.contains("otp-resend-locked");

function enterCode(code: string): void {
  const input = document.querySelector<HTMLInputElement>(".otp-dialog.modal-in input");
  if (!input) throw new Error("no code dialog open");
  input.value = code;
}

const titles = (app: TestApp) => app.dialogs().map((d) => `${d.title}: ${d.text}`);

describe("resend lock", () => {
  it("counts down from 30 to 00, then unlocks at 32 s; a locked Resend does nothing", async () => {
    const app = await startApp({ store: { resend_otp_disable: "yes" } });
    // Comes after start-up, which needs the real clock, and before the dialog opens, so that the
    // countdown's timer belongs to the fake clock.
    vi.useFakeTimers();
    showOTPAlert(12);
    expect(resend()?.textContent).toBe("Resend");
    expect(isLocked()).toBe(true);

    resend()?.click();
    expect(app.dialogs()).toHaveLength(1);

    const labels: string[] = [];
    // Steps one second at a time to catch each label. Index n is read after n + 1 seconds and
    // shows 30 - n: index 0 gives 30, index 29 gives 01, index 30 gives 00.
    for (let second = 1; second <= 31; second += 1) {
      vi.advanceTimersByTime(1000);
      labels.push(resend()?.textContent ?? "");
    }
    expect(labels[0]).toBe("Resend OTP IN 30");
    expect(labels[29]).toBe("Resend OTP IN 01");
    expect(labels[30]).toBe("Resend OTP IN 00");
    // Reaching 00 at 31 seconds does not unlock yet; the label and the stored key change together
    // one tick later.
    expect(isLocked()).toBe(true);
    expect(app.platform.store.get("resend_otp_disable")).toBe("yes");

    vi.advanceTimersByTime(1000);
    expect(resend()?.textContent).toBe("Resend");
    expect(isLocked()).toBe(false);
    expect(app.platform.store.get("resend_otp_disable")).toBeNull();

    // The request below needs a running clock, or its reply could wait on time that nobody
    // advances.
    vi.useRealTimers();
    const seen = answer("resend_otp.php", fail("Try later"));
    resend()?.click();
    await settle();
    expect(seen.map((r) => [r.method, r.fields])).toEqual([["GET", [["user_id", "12"]]]]);
  });

  it.each([
    ["no lock stored", {}],
    ["the lock released", { resend_otp_disable: "no" }],
  ])("with %s Resend works at once", async (_case, store) => {
    await startApp({ store });
    showOTPAlert(12);
    expect(isLocked()).toBe(false);
  });

  it("a lock left from an earlier run locks the dialog that login opens", async () => {
    const app = await startApp({ store: { resend_otp_disable: "yes" } });
    const { btnLoginCall } = await import("../../src/accounts/login.screen");
    answer("login.php", ok({ user_details: { user_id: "4", otp_verify: "no" } }));
    await btnLoginCall("sam@example.com", "verify123", "normal_login");
    await app.tapDialogButton("OK");
    expect(isLocked()).toBe(true);
  });
});

describe("verify and resend", () => {
  it("an empty code asks for one and opens the dialog again, sending nothing", async () => {
    const app = await startApp();
    const seen = answer("otp_verify.php", ok());
    showOTPAlert(12);
    await app.tapDialogButton("Verify");
    // An empty text still leaves the colon and the blank, as in "Verify Your Account: " further
    // down.
    expect(titles(app)).toEqual(["Information Message: Please enter OTP"]);
    await app.tapDialogButton("OK");
    expect(titles(app)).toEqual(["Verify Your Account: "]);
    expect(seen).toEqual([]);
  });

  it("a refused code shows the message and reopens the dialog unlocked", async () => {
    // Starts locked, so that the later "no" shows a change made by the refusal and not a leftover.
    const app = await startApp({ store: { resend_otp_disable: "yes" } });
    const seen = answer("otp_verify.php", fail("The code is not correct"));
    showOTPAlert(12);
    enterCode("1234");
    await app.tapDialogButton("Verify");
    expect(seen[0]?.fields).toEqual([
      ["user_id", "12"],
      ["otp", "1234"],
    ]);
    expect(titles(app)).toEqual(["Information Message: The code is not correct"]);
    expect(app.platform.store.get("resend_otp_disable")).toBe("no");
    await app.tapDialogButton("OK");
    expect(isLocked()).toBe(false);
  });

  it("an accepted code removes the lock and opens the account type choice", async () => {
    const app = await startApp({ store: { resend_otp_disable: "no" } });
    answer("otp_verify.php", ok());
    await btnVerifyOTP(12, "4821");
    await settle();
    expect(app.dialogs()).toEqual([]);
    expect(app.platform.store.get("resend_otp_disable")).toBeNull();
    expect(app.path()).toBe("/Userpro_page/12");
  });

  it("a new code shows the message, then a locked dialog; a refused resend leaves it closed", async () => {
    const app = await startApp();
    answer("resend_otp.php", ok({ msg: ["We sent a new code", ""] }));
    await resendOTP(12);
    expect(titles(app)).toEqual(["Information Message: We sent a new code"]);
    // The lock is stored while the message is still open, so the dialog that OK opens finds it.
    expect(app.platform.store.get("resend_otp_disable")).toBe("yes");
    await app.tapDialogButton("OK");
    expect(isLocked()).toBe(true);
    // Closes the code dialog directly, or it would be counted among the dialogs of the second
    // attempt.
    f7().dialog.close();

    answer("resend_otp.php", fail("Already verified", { account_active_status: "deactivate" }));
    await resendOTP(12);
    // These replies never reset a device: the message is all.
    expect(titles(app)).toEqual(["Information Message: Already verified"]);
    await app.tapDialogButton("OK");
    expect(app.dialogs()).toEqual([]);
    expect(app.platform.device.reloads).toBe(0);
  });
});
