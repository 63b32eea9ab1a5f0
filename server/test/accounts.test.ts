/*
 * Tests how an account comes into being and is entered: login, sign-up, the one-time code, the
 * forgotten password and the phone number. The servers run on the real endpoint definitions and
 * fixtures, so the e-mails, passwords and ids used here must match the fixture accounts. The
 * service prints the one-time code to the console, and the tests obtain it there: a spy on
 * `console.log` is set before each test, and `lastCode` searches its recorded calls. A sign-up
 * therefore has to be answered before its code can be read.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { png, post, postPicture, realEndpoints, realFixtures, testServer } from "./harness";

let printed: MockInstance<typeof console.log>;
// The empty implementation keeps the output quiet while the spy still records the arguments. A new
// spy for each test means no code from an earlier test can be picked up.
beforeEach(() => {
  printed = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Gives the real `console.log` back, so the replacement does not outlast the test.
afterEach(() => printed.mockRestore());

/** The code the service printed last for a user. */
function lastCode(userId: string): string {
  // The colon after the id belongs to the prefix: without it, a search for user 1 would also match
  // lines for user 10. `pop` takes the latest match, which matters once a code has been sent
  // again.
  const line = printed.mock.calls
    .map((args) => String(args[0]))
    .filter((text) => text.startsWith(`One-time code for user ${userId}:`))
    .pop();
  // The line "One-time code for user 10: 0427" splits at ": " into two parts, and the second is
  // the code. With no matching line the result is an empty string, which the four-digit check in
  // the sign-up test rejects.
  return line?.split(": ")[1] ?? "";
}

/**
 * Builds a server per call. Two tests register `newPerson` successfully, so they count on a server
 * that does not yet know that e-mail.
 */
const accounts = () => testServer({ endpointsDir: realEndpoints, fixturesDir: realFixtures });

async function signUp(app: FastifyInstance, fields: Record<string, string>, picture?: Blob) {
  return postPicture(app, "signup.php", fields, picture ?? null);
}

/**
 * Valid in every field that the refusal cases replace: the phone number has ten digits and the
 * password eight characters.
 */
const newPerson = {
  name: "Ada Stone",
  phone_number: "5125550199",
  email: "ada@example.com",
  password: "secret12",
  device_type: "browser",
  player_id: "p-1",
};

describe("login.php", () => {
  it.each([
    [
      "a customer",
      "customer@orvanto.test",
      "customer123",
      { page_name: "home", user_type: "user" },
    ],
    [
      "an approved provider",
      "provider@orvanto.test",
      "provider123",
      { approved_unapproved: "approved", user_type: "provider" },
    ],
    [
      "an unapproved provider",
      "pending@orvanto.test",
      "pending123",
      { approved_unapproved: "unapproved", profile_complete: "yes" },
    ],
    ["an unverified phone", "unverified@orvanto.test", "verify123", { otp_verify: "no" }],
  ])(
    "signs in %s and never returns what the service keeps",
    async (_who, email, password, fields) => {
      const reply = await post(await accounts(), "login.php", { email, password });
      expect(reply.success).toBe("true");
      expect(reply.user_details).toMatchObject(fields);
      expect(reply.user_details).not.toHaveProperty("password");
      // Searches the whole reply, nested objects included. The quotes around `otp` limit the match
      // to that exact key or value, so the legitimate `otp_verify` field does not trip it.
      expect(JSON.stringify(reply)).not.toMatch(/scrypt|"otp"/);
      expect(reply.user_details.commission_details).toEqual({ tax_commission: "5" });
    },
  );

  // A wrong password and an unknown e-mail must give the same answer, so the reply does not reveal
  // which addresses are registered. The exact comparison also rules out extra fields.
  it.each([
    ["a wrong password", "customer@orvanto.test", "customer999"],
    ["an unknown e-mail", "nobody@orvanto.test", "customer123"],
    ["an empty password", "customer@orvanto.test", ""],
  ])("refuses %s with a message", async (_case, email, password) => {
    const reply = await post(await accounts(), "login.php", { email, password });
    expect(reply).toEqual({ success: "false", msg: ["Invalid email or password", ""] });
  });

  it("answers a deactivated account with its status", async () => {
    const reply = await post(await accounts(), "login.php", {
      email: "deactivated@orvanto.test",
      password: "blocked123",
    });
    expect(reply).toMatchObject({ success: "false", account_active_status: "deactivate" });
  });
});

describe("sign-up and one-time code", () => {
  it("makes one account of two sign-ups with one e-mail sent at once", async () => {
    const app = await accounts();
    // Both requests are started before either is awaited, so a check for a taken e-mail that is
    // separate from the insert could let both through. Which one wins is open, hence the sort:
    // "false" comes before "true" in either case.
    const replies = await Promise.all([signUp(app, newPerson), signUp(app, newPerson)]);
    expect(replies.map((r) => r.success).sort()).toEqual(["false", "true"]);
    expect(replies.find((r) => r.success === "false")?.msg[0]).toBe(
      "This email is already registered",
    );
  });

  it("prints a code only in development mode, never in a production run", async () => {
    const login = { email: "unverified@orvanto.test", password: "verify123" };
    // Not awaited here; the promise is resolved where the server is first used.
    const production = testServer({
      endpointsDir: realEndpoints,
      fixturesDir: realFixtures,
      development: false,
    });
    expect((await post(await production, "login.php", login)).success).toBe("true");
    // This check must come before the development login. The spy keeps all calls of the test, so a
    // code printed by the second server would make it fail.
    expect(printed.mock.calls.join("\n")).not.toMatch(/One-time code/);
    expect((await post(await accounts(), "login.php", login)).success).toBe("true");
    expect(printed.mock.calls.join("\n")).toMatch(/One-time code for user \d+: \d{4}/);
  });

  it("creates an account whose code verifies it; then it can log in", async () => {
    const app = await accounts();
    const created = await signUp(app, newPerson, new Blob([png], { type: "image/png" }));
    expect(created.success).toBe("true");
    const userId: string = created.user_details.user_id;
    // Ids are strings, so the comparison converts first; as text, "10" would sort before "9".
    expect(Number(userId)).toBeGreaterThan(9);
    expect(created.user_details).toMatchObject({
      otp_verify: "no",
      image: expect.stringMatching(/\.png$/),
    });

    const firstCode = lastCode(userId);
    expect(firstCode).toMatch(/^\d{4}$/);
    // Makes a code that is sure to differ yet has the right form. For "0041" it gives "0042"; for
    // "9999" the remainder is 0, and padding turns it into "0000" instead of a five-digit or
    // one-digit value.
    const wrong = String((Number(firstCode) + 1) % 10000).padStart(4, "0");
    expect(await post(app, "otp_verify.php", { user_id: userId, otp: wrong })).toMatchObject({
      success: "false",
    });

    expect((await post(app, "resend_otp.php", { user_id: userId })).success).toBe("true");
    // Read after the resend has been answered, so `lastCode` finds the newer of the two printed
    // lines.
    const secondCode = lastCode(userId);
    const verified = await post(app, "otp_verify.php", { user_id: userId, otp: secondCode });
    expect(verified).toMatchObject({ success: "true", user_details: { otp_verify: "yes" } });

    // The address was registered in lower case and is sent here partly in capitals, so login must
    // ignore case in e-mails.
    const login = await post(app, "login.php", { email: "ADA@example.com", password: "secret12" });
    expect(login).toMatchObject({
      success: "true",
      user_details: { user_id: userId, otp_verify: "yes", profile_complete: "no", page_name: "NA" },
    });
  });

  it.each([
    [
      "an e-mail already taken",
      { email: "customer@orvanto.test" },
      "This email is already registered",
    ],
    ["a short phone number", { phone_number: "12345" }, "Please enter a valid phone number"],
    ["a short password", { password: "abc" }, "Password must be 6 to 16 characters"],
  ])("refuses %s", async (_case, change, message) => {
    const reply = await signUp(await accounts(), { ...newPerson, ...change });
    expect(reply).toEqual({ success: "false", msg: [message, ""] });
  });

  it("gives no new code to a verified account", async () => {
    const reply = await post(await accounts(), "resend_otp.php", { user_id: "1" });
    expect(reply.success).toBe("false");
  });
});

describe("forgot_password.php and verify_number.php", () => {
  it.each([
    ["a known e-mail", "customer@orvanto.test", { success: "true" }],
    ["an unknown e-mail", "nobody@orvanto.test", { success: "false" }],
    [
      "a deactivated account",
      "deactivated@orvanto.test",
      { success: "false", account_active_status: "deactivate" },
    ],
  ])("answer %s", async (_case, email, expected) => {
    expect(await post(await accounts(), "forgot_password.php", { email })).toMatchObject(expected);
  });

  // Three digits are refused and ten, the lower limit, are accepted. The good number is stored and
  // marked as verified in one step, without a code being sent in.
  it("stores a phone number of 10 to 15 digits and verifies it", async () => {
    const app = await accounts();
    expect(
      (await post(app, "verify_number.php", { user_id: "4", phone_number: "123" })).success,
    ).toBe("false");
    const reply = await post(app, "verify_number.php", {
      user_id: "4",
      phone_number: "2105550199",
    });
    expect(reply.user_details).toMatchObject({ phone_number: "2105550199", otp_verify: "yes" });
  });
});
