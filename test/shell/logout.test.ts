// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { logoutAlert } from "../../src/shell/logout";
import { settle, type TestApp } from "../harness";
import { openScreen } from "../screens";
import { startWith } from "./start-with";

const SECURE = { email: "a@b.c", password: "secret1", strip_card_json: '{"number":"4242"}' };

/**
 * `login_type` selects how log-out proceeds. The other keys show what clearing removes: of these,
 * just `hide_get_started_slide` survives it.
 */
const stored = (login_type: string) => ({
  user_arr: JSON.stringify({ user_id: "7", user_type: "user", login_type }),
  hide_get_started_slide: "true",
  chosen_provider_id: "12",
  add_to_card_arr: "[]",
});

/**
 * Sign-out calls that reached the fake clients, in order. The tests share this array, so it is
 * emptied before each one.
 */
const signOuts: string[] = [];

/**
 * Leaves a signed-in app on /somewhere/ with fake social clients and filled secure entries, so a
 * later change of path or storage comes from log-out.
 */
async function signedIn(platformName: string, login_type: string): Promise<TestApp> {
  // Stored after start-up, which would otherwise log in with the saved credentials.
  const app = await startWith(stored(login_type), { platformName });
  // The sign-in clients of the device: Facebook's sign-out fails, Google's succeeds.
  app.platform.social.facebook = {
    login: async () => ({}),
    api: async () => ({}),
    logout: async () => {
      signOuts.push("facebook");
      // Rejects with a bare string instead of an Error; the error dialog is expected to show
      // exactly this text.
      throw "Session expired";
    },
  };
  app.platform.social.google = {
    login: async () => ({}),
    trySilentLogin: async () => ({}),
    isAvailable: async () => true,
    logout: async () => {
      signOuts.push("google");
    },
  };
  for (const [name, value] of Object.entries(SECURE)) await app.platform.secure.set(name, value);
  await openScreen("/somewhere/");
  return app;
}

/**
 * Reads in the key order of `SECURE`, so the result can be compared with `Object.values(SECURE)`;
 * a removed entry reads as null.
 */
const secureEntries = (app: TestApp) =>
  Promise.all(Object.keys(SECURE).map((name) => app.platform.secure.get(name)));

// Log-out shows the start page 800 ms after clearing and polls Google's client from 1.5 s on.
beforeEach(() => {
  signOuts.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("log-out", () => {
  it("asks first; NO keeps everything", async () => {
    const app = await signedIn("Android", "app");
    logoutAlert();
    expect(app.dialogs()).toEqual([
      { title: "Logout", text: "Are you sure you want to Logout?", buttons: ["YES", "NO"] },
    ]);
    await app.tapDialogButton("NO");
    expect(app.dialogs()).toEqual([]);
    expect(app.platform.store.get("user_arr")).toBe(stored("app").user_arr);
    expect(await secureEntries(app)).toEqual(Object.values(SECURE));
    expect(app.path()).toBe("/somewhere/");
  });

  it("YES clears the store and the secure entries, keeps the onboarding flag and shows the start page after 800 ms", async () => {
    const app = await signedIn("Android", "app");
    logoutAlert();
    await app.tapDialogButton("YES");
    // One millisecond short of the 800 ms delay: storage is already cleared while the old screen
    // still shows.
    await vi.advanceTimersByTimeAsync(799);
    expect(app.path()).toBe("/somewhere/");
    expect(app.platform.store.keys()).toEqual(["hide_get_started_slide"]);
    expect(app.platform.store.get("hide_get_started_slide")).toBe("true");
    expect(await secureEntries(app)).toEqual([null, null, null]);
    expect(globals.device_type).toBe("android");

    // Now 899 ms in total, past the 800 ms mark with some room for the page change.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.path()).toBe("/index/");
  });

  // The last two columns are whether storage ends up cleared and which clients were called. In the
  // browser neither client is called, so even the Facebook account, whose fake sign-out fails, is
  // cleared. Unknown or empty login types clear nothing.
  it.each([
    ["an e-mail account on iOS", "iOS", "app", true, []],
    [
      "a Google account in the browser, without signing out of Google",
      "browser",
      "google",
      true,
      [],
    ],
    ["a Facebook account in the browser", "browser", "facebook", true, []],
    [
      "a Google account on Android, once signed out of Google",
      "Android",
      "google",
      true,
      ["google"],
    ],
    ["a Facebook account whose sign-out fails", "Android", "facebook", false, ["facebook"]],
    ["an account of an unknown login type", "Android", "phone", false, []],
    ["an account without a login type", "iOS", "", false, []],
  ])("%s: cleared %s", async (_name, platformName, loginType, cleared, calls) => {
    const app = await signedIn(platformName, loginType);
    logoutAlert();
    await app.tapDialogButton("YES");
    // Module loading does not follow the fake clock. Letting it settle first means that timers set
    // by the loaded code are in place before the 1500 ms, which reach the first Google poll, are
    // spent.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(signOuts).toEqual(calls);
    await settle();
    // Comparing the null check with `cleared` tests both outcomes: the user is gone when true and
    // still stored when false.
    expect(app.platform.store.get("user_arr") === null).toBe(cleared);
    expect((await secureEntries(app))[0] === null).toBe(cleared);
  });

  it("a failed social sign-out shows the client's error and keeps the user signed in", async () => {
    const app = await signedIn("Android", "facebook");
    logoutAlert();
    await app.tapDialogButton("YES");
    expect(app.dialogs()).toEqual([{ title: "Error", text: "Session expired", buttons: ["OK"] }]);
    // A key unrelated to the account is checked as well, since a failed sign-out must not clear
    // part of the store.
    expect(app.platform.store.get("chosen_provider_id")).toBe("12");
  });

  it("a social account whose client is not configured on the device stays signed in", async () => {
    const app = await signedIn("Android", "google");
    // Must come after `signedIn`, which installs a working Google client.
    app.platform.social.google = null;
    logoutAlert();
    await app.tapDialogButton("YES");
    expect(app.dialogs()).toEqual([
      { title: "Error", text: "Social sign-in is not configured", buttons: ["OK"] },
    ]);
    expect(app.platform.store.get("user_arr")).not.toBeNull();
  });
});
