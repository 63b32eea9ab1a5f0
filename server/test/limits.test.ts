/*
 * Turns away bad multipart bodies, repeated wrong guesses and development requests, and checks the
 * exact answer for each. Each test starts its own app through `service` and sends requests to it
 * in a fixed order, because the limits depend on how many attempts came before. Waiting is
 * simulated by moving a fake clock, and one-time codes are read back from what the service prints
 * to the console.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { authorization, post, realEndpoints, realFixtures, testServer } from "./harness";

const service = (options: { development?: boolean } = {}) =>
  testServer({ endpointsDir: realEndpoints, fixturesDir: realFixtures, ...options });

// The fake clock and the console spy are global, so they are undone here even when a test fails
// halfway; otherwise later tests would run in May 2026 or with a silent console.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a complete body with one field, `user_id` = 1: an opening `--abc` line, the header, the
 * value and the closing `--abc--`.
 */
const part = (boundary: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--${boundary}--\r\n`;

describe("a malformed multipart body answers 400 in the envelope", () => {
  // The cut body keeps 60 characters: 7 for the opening line, 46 of header, 4 of line breaks, then
  // the value and its line break. What is lost is the closing boundary.
  it.each([
    ["without a boundary", "multipart/form-data", part("abc")],
    ["with another boundary than its parts", "multipart/form-data; boundary=abc", part("xyz")],
    ["cut short", "multipart/form-data; boundary=abc", part("abc").slice(0, 60)],
    ["of garbage", "multipart/form-data; boundary=abc", "\u0000\u00ffgarbage"],
  ])("%s", async (_case, type, payload) => {
    const app = await service();
    const response = await app.inject({
      method: "POST",
      url: "/api/edit_profile.php",
      headers: { authorization, "content-type": type },
      payload,
    });
    expect([response.statusCode, response.json()]).toEqual([
      400,
      { success: "false", msg: ["The form could not be read", ""] },
    ]);
  });
});

describe("guessing is slowed down", () => {
  const customer = { email: "customer@orvanto.test", password: "customer123" };
  const wrongLogin = (app: FastifyInstance) =>
    post(app, "login.php", { ...customer, password: "wrong-one" });

  it("after 10 wrong passwords in 15 minutes the account asks to wait, then lets in again", async () => {
    // Faking `Date` alone leaves real timers running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-05-04T10:00:00Z"));
    const app = await service();
    const replies = [];
    // The tenth wrong password still gets the ordinary answer; the wait shows from the next
    // attempt on.
    for (let i = 0; i < 10; i += 1) replies.push((await wrongLogin(app)).msg[0]);
    expect(new Set(replies)).toEqual(new Set(["Invalid email or password"]));
    vi.setSystemTime(new Date("2026-05-04T10:05:00Z"));
    // Even the right password is refused now. Five of the 15 minutes have passed, hence "10
    // minutes".
    expect(await post(app, "login.php", customer)).toMatchObject({
      success: "false",
      msg: ["Too many wrong passwords. Please try again in 10 minutes", ""],
    });
    // The old password of a password change counts for the same account.
    const change = { user_id: "1", new_password: "better22", confirm_password: "better22" };
    expect((await post(app, "update_user_password.php", change)).msg[0]).toMatch(/^Too many/);
    vi.setSystemTime(new Date("2026-05-04T10:15:01Z"));
    expect((await post(app, "login.php", customer)).success).toBe("true");
  });

  it("wrong passwords sent at the same instant count as well", async () => {
    const app = await service();
    // Ten of the twelve use up the allowance and two are told to wait. Counting an attempt after
    // its password check has finished would let more through.
    const replies = await Promise.all(Array.from({ length: 12 }, () => wrongLogin(app)));
    expect(replies.filter((r) => r.msg[0].startsWith("Too many wrong passwords"))).toHaveLength(2);
  });

  it("a right password clears the count of wrong ones", async () => {
    const app = await service();
    // Nine stays one below the limit. Without the reset in between, the second round would reach
    // 18 and the last login would be refused.
    for (let i = 0; i < 9; i += 1) await wrongLogin(app);
    expect((await post(app, "login.php", customer)).success).toBe("true");
    for (let i = 0; i < 9; i += 1) await wrongLogin(app);
    expect((await post(app, "login.php", customer)).success).toBe("true");
  });

  it("the fifth wrong one-time code spends the code; only a new one verifies", async () => {
    // The code is printed with `console.log`, so the spy must be in place before the login that
    // creates it.
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const lastCode = () => String(printed.mock.calls.at(-1)?.[0]).split(": ")[1] ?? "";
    const app = await service();
    const login = await post(app, "login.php", {
      email: "unverified@orvanto.test",
      password: "verify123",
    });
    const user_id = login.user_details.user_id;
    const code = lastCode();
    // Adding one modulo 10000 gives a different code of four digits: 9999 becomes "0000", 41
    // becomes "0042".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    const replies = [];
    for (let i = 0; i < 5; i += 1)
      replies.push((await post(app, "otp_verify.php", { user_id, otp: wrong })).msg[0]);
    replies.push((await post(app, "otp_verify.php", { user_id, otp: code })).msg[0]);
    const spent = "This code can no longer be used. Please ask for a new code";
    // Four plain refusals, then the fifth guess spends the code, and the sixth request fails
    // although it carries the right one.
    expect(replies).toEqual([...Array(4).fill("The code is not correct"), spent, spent]);
    await post(app, "resend_otp.php", { user_id });
    expect((await post(app, "otp_verify.php", { user_id, otp: lastCode() })).success).toBe("true");
  });
});

describe("development helpers", () => {
  const requests: Array<[method: "GET" | "POST" | "DELETE", url: string]> = [
    ["GET", "/api/dev/pushes"],
    ["DELETE", "/api/dev/pushes"],
    ["POST", "/api/dev/reset"],
    ["POST", "/api/dev-approve?user_id=3"],
  ];
  it.each([
    ["answer in development mode, the default", undefined, 200],
    ["do not exist in a production run", false, 404],
  ])("%s", async (_case, development, status) => {
    const app = await service({ development });
    // The URL is compared along with the status so that a failure names the endpoint.
    for (const [method, url] of requests)
      expect([
        url,
        (await app.inject({ method, url, headers: { authorization } })).statusCode,
      ]).toEqual([url, status]);
  });
});
