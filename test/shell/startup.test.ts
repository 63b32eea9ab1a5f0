// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { globals, loadDeviceGlobals, NO_PLAYER_ID } from "../../src/base/globals";
import { memoryKeyValueStore } from "../../src/platform/kv";
import { startApp } from "../harness";

/**
 * The store holds only strings, so the record is kept as JSON text. A case adds just the fields
 * that its first screen depends on, such as user_type or approved_unapproved.
 */
const user = (fields: Record<string, string>) => JSON.stringify({ user_id: "7", ...fields });

describe("first screen", () => {
  it("stays on the start page with nothing stored, and shows slide 1", async () => {
    const app = await startApp();
    expect(app.path()).toBe("/index/");
    expect(app.page().textContent).toContain("Your All-In-One Orvanto Solution");
  });

  // The rule's rows are tested on firstScreen; these show that start-up follows it.
  it.each([
    ["customer", { user_arr: user({ user_type: "user" }) }, "/home/"],
    [
      "approved provider",
      { user_arr: user({ user_type: "provider", approved_unapproved: "approved" }) },
      "/noappointmentYet/",
    ],
  ])("%s opens %s", async (_case, store, expected) => {
    const app = await startApp({ store });
    expect(app.path()).toBe(expected);
  });

  // The second start gets a store holding nothing but the flag, so the flag alone must be enough
  // to pass over the start page, with no user record present.
  it("SKIP stores the onboarding flag and opens home; the next start goes there at once", async () => {
    const first = await startApp();
    await first.tap('[data-action="btnSkipGetStartedSlide"]');
    expect(first.path()).toBe("/home/");
    expect(first.platform.store.get("hide_get_started_slide")).toBe("true");

    const next = await startApp({ store: { hide_get_started_slide: "true" } });
    expect(next.path()).toBe("/home/");
  });
});

// device_type is the platform name in lower case, so "iOS" becomes "ios". The version depends on
// the platform: "windows" has none, and its app_version key then stays absent, which the store
// reports as null.
describe("device-ready work", () => {
  it.each([
    ["Android", "android", "1.2.2"],
    ["browser", "browser", "1.2.2"],
    ["iOS", "ios", "1.20"],
    ["windows", "windows", null],
  ])("on %s stores device_type %s and app_version %s", async (name, type, version) => {
    const app = await startApp({ platformName: name });
    expect(app.platform.store.get("device_type")).toBe(type);
    expect(app.platform.store.get("app_version")).toBe(version);
    expect(globals.device_type).toBe(type);
    expect(globals.deviceVersion).toBe("14.0");
  });

  it("stores the push player id, starts the push service and clears delivered notices", async () => {
    const app = await startApp();
    expect(app.platform.store.get("player_id")).toBe("player-1");
    expect(globals.player_id).toBe("player-1");
    expect(app.platform.push.started).toBeDefined();
    expect(app.platform.push.cleared).toBe(1);
  });

  it("resume clears delivered notices and keeps the screen", async () => {
    const app = await startApp({ store: { hide_get_started_slide: "true" } });
    // The count reaches 2 because start-up has already cleared once and resume adds the second.
    app.platform.device.fire("resume");
    expect(app.platform.push.cleared).toBe(2);
    expect(app.path()).toBe("/home/");
  });
});

describe("device globals before device ready", () => {
  it.each([
    [undefined, "browser"],
    ["browser", "browser"],
    ["android", "android"],
    ["ios", "ios"],
  ])("stored device_type %s reads as %s", (stored, expected) => {
    // Loading is called directly on a store of its own, with no app started, so only stored values
    // count. A missing device_type falls back to "browser". None of these stores has a player id,
    // so NO_PLAYER_ID is expected in each row.
    loadDeviceGlobals(memoryKeyValueStore(stored ? { device_type: stored } : {}));
    expect(globals.device_type).toBe(expected);
    expect(globals.player_id).toBe(NO_PLAYER_ID);
  });
});
