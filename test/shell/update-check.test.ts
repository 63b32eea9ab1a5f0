// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { globals } from "../../src/base/globals";
import { appVersionFor } from "../../src/shell/first-screen";
import { update_app, versionToOffer } from "../../src/shell/update-check";
import { settle, startApp } from "../harness";
import { answer, ok, useMockService } from "../msw";
import { startWith } from "./start-with";

useMockService();

/**
 * version_arr is typed unknown so that a case can pass whatever shape it needs. It sits inside the
 * JSON text of the user record, which is where update_app finds the published versions.
 */
const user = (version_arr: unknown) => ({
  user_arr: JSON.stringify({ user_id: "7", user_type: "user", version_arr }),
});
const dialog = (version: string) => ({
  title: "UPDATE APP",
  text: `Update Orvanto app for latest version ${version} for new updates`,
  buttons: ["OK"],
});

// A version is offered when the platform's status is a number above zero, also as text like "2",
// and its published version differs from this build's. Different is enough: a build at 1.2.2 is
// offered the older 1.2.1. A missing version or "NA" offers nothing.
describe("the version to urge an update to", () => {
  it.each([
    ["Android, the same version", "android", { android_status: 1, android_version: "1.2.2" }, null],
    [
      "Android, a newer version",
      "android",
      { android_status: 1, android_version: "1.2.3" },
      "1.2.3",
    ],
    [
      "Android, an older version",
      "android",
      { android_status: 1, android_version: "1.2.1" },
      "1.2.1",
    ],
    ["Android, switched off", "android", { android_status: 0, android_version: "9.9.9" }, null],
    ["Android, status as text", "android", { android_status: "2", android_version: "1.3" }, "1.3"],
    [
      "Android, status not a number",
      "android",
      { android_status: "NA", android_version: "1.3" },
      null,
    ],
    ["Android, no version published", "android", { android_status: 1 }, null],
    ['Android, version "NA"', "android", { android_status: 1, android_version: "NA" }, null],
    ["iOS, 1.2 differs from 1.20", "ios", { ios_status: 1, ios_version: "1.2" }, "1.2"],
    ["iOS, the same version", "ios", { ios_status: 1, ios_version: "1.20" }, null],
    ["the browser", "browser", { browser_status: 1, browser_version: "1.2.3" }, "1.2.3"],
    [
      "the browser reads only its own pair",
      "browser",
      { browser_status: 0, android_status: 1, android_version: "1.2.3" },
      null,
    ],
    ['version_arr "NA"', "android", "NA", null],
    ["no version_arr", "android", undefined, null],
  ])("%s", (_name, deviceType, versionArr, offered) => {
    // Versions are compared as text, not as numbers: for iOS the build is "1.20", so a published
    // "1.2" is offered although both have the same numeric value.
    expect(versionToOffer(versionArr, deviceType, appVersionFor(deviceType))).toBe(offered);
  });
});

describe("the store-version check", () => {
  it.each([
    [
      "a differing version opens the dialog",
      { android_status: 1, android_version: "1.2.3" },
      "1.2.3",
    ],
    ["the same version shows nothing", { android_status: 1, android_version: "1.2.2" }, null],
  ])("%s", async (_name, versionArr, shown) => {
    const app = await startWith(user(versionArr), { platformName: "Android" });
    // update_app returns true when it opens the dialog and undefined otherwise. The dialog is
    // there as soon as the call returns, so nothing is awaited before looking.
    expect(update_app()).toBe(shown === null ? undefined : true);
    expect(app.dialogs()).toEqual(shown === null ? [] : [dialog(shown)]);
  });

  it("shows nothing to a guest", async () => {
    const app = await startApp({ platformName: "Android" });
    expect(update_app()).toBeUndefined();
    expect(app.dialogs()).toEqual([]);
  });

  it("knows this build's version after log-out cleared the store", async () => {
    const app = await startWith(user({ android_status: 1, android_version: "1.2.2" }), {
      platformName: "Android",
    });
    // The published version equals the build's 1.2.2, so no dialog is due. Were the comparison to
    // rely on the stored app_version, the removed key would count as a difference and the dialog
    // would open.
    app.platform.store.remove("app_version");
    expect(update_app()).toBeUndefined();
  });

  it.each([
    ["Android", "rate_app_android", "https://play.example/orvanto"],
    ["iOS", "rate_app_ios", "https://apps.example/ios/orvanto"],
  ])(
    "on %s OK closes the dialog and opens the store page of %s",
    async (platformName, _type, address) => {
      // Globals outlive a single row, so this is reset before the app starts to keep one row's
      // content from reaching the next.
      globals.global_json_content = "";
      // The reply carries both store addresses, with iOS first. Taking simply the first entry
      // would therefore fail the Android row; the entry has to be picked by content_type.
      answer(
        "get_all_content.php",
        ok({
          content_arr: [
            { content_type: "rate_app_ios", content: "https://apps.example/ios/orvanto" },
            { content_type: "rate_app_android", content: "https://play.example/orvanto" },
          ],
        }),
      );
      // Both platforms are switched on with 2.0, which differs from 1.2.2 as well as 1.20, so the
      // same user record brings up the dialog in either row.
      const app = await startWith(
        user({ android_status: 1, android_version: "2.0", ios_status: 1, ios_version: "2.0" }),
        {
          platformName,
        },
      );
      update_app();
      await app.tapDialogButton("OK");
      // Pending dynamic imports are waited for first, and settle then lets the work that follows
      // them finish. Checking right after the tap could find the list of opened addresses still
      // empty.
      await vi.dynamicImportSettled();
      await settle();
      expect(app.dialogs()).toEqual([]);
      expect(app.platform.system.opened).toEqual([address]);
    },
  );
});
