// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle, startApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";

useMockService();

/**
 * Seeds the secure store and is also the expected value: the login request must carry both fields,
 * and the snapshot afterwards must still equal this object.
 */
const saved = { email: "ann@example.com", password: "secret12" };
/**
 * The answer says "user" while the first test stores a "provider" record. The final path therefore
 * tells which one decided the page: "/home/" comes from this answer.
 */
const customer = { user_id: "1", user_type: "user", page_name: "home" };

describe("automatic login at start-up", () => {
  // Runs after a failed test too, so the fake clock of the first test cannot leave later ones
  // waiting on frozen timers.
  afterEach(() => vi.useRealTimers());

  it("runs with both saved credentials, before the role rows, and the look-up still runs", async () => {
    // The position look-up starts two seconds after device ready.
    vi.useFakeTimers();
    answerLandings();
    // Registered before the app starts, because the login request leaves during start-up. `seen`
    // fills as requests arrive.
    const seen = answer("login.php", ok({ user_details: customer }));
    const app = await startApp({
      secure: saved,
      // A stored provider record would open the agenda if the role rows applied.
      store: {
        user_arr: JSON.stringify({
          user_id: "1",
          user_type: "provider",
          approved_unapproved: "approved",
        }),
      },
    });
    // The login module loads when the hook runs.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // One entry in `seen` proves only that the request was received. The app still has to handle
    // the answer before its path can be read.
    await settle();
    // Turning the fields into an object makes their order irrelevant, while the one-element list
    // still rules out a second login.
    expect(seen.map((r) => Object.fromEntries(r.fields))).toEqual([
      { ...saved, device_type: "browser", player_id: "player-1", action: "auto_login" },
    ]);
    expect(app.path()).toBe("/home/");
    expect(app.platform.secure.snapshot()).toEqual(saved);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(app.platform.geolocation.requests).toHaveLength(1));
  });

  it.each([
    ["only the e-mail", { email: saved.email }],
    ["only the password", { password: saved.password }],
  ])("does not run with %s saved", async (_case, secure) => {
    const seen = answer("login.php", ok({ user_details: customer }));
    const app = await startApp({ secure });
    expect(seen).toEqual([]);
    expect(app.path()).toBe("/index/");
  });

  it("refused: the message shows over the start page, and the credentials stay for next time", async () => {
    const seen = answer("login.php", fail("Invalid email or password"));
    const app = await startApp({ secure: saved });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await settle();
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Invalid email or password", buttons: ["OK"] },
    ]);
    expect(app.path()).toBe("/index/");
    expect(app.platform.secure.snapshot()).toEqual(saved);
    // A refusal must leave no user record, or the next start would find somebody signed in.
    expect(app.platform.store.get("user_arr")).toBeNull();
  });
});
