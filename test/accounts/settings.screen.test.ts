// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { startApp } from "../harness";
import { answer, answerLandings, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";

// Checks the settings screen of a signed-in user: the order of its entries, the page each link
// opens, and the two entries that use the device instead of a page. The tests go through
// `openSettings`, which stores a user record before start-up and then opens the route. Replies
// that a tap will need are registered after that and before the tap.
useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);

const USER = JSON.stringify({ user_id: "1", user_type: "provider", login_type: "google" });

async function openSettings() {
  const app = await startApp({ store: { user_arr: USER }, ready: false });
  await openRoute(app, "/setting/");
  return app;
}

describe("settings", () => {
  it("lists the nine entries in order for every signed-in user", async () => {
    const app = await openSettings();
    // Elements come back in document order, so comparing the texts checks the order of the entries
    // as well as their names.
    const entries = [...app.page().querySelectorAll(".settings-list a")].map((a) => a.textContent);
    expect(entries).toEqual([
      "Edit Profile",
      "Edit Address",
      "Change Password",
      "Bank Details",
      "Terms & Conditions",
      "Privacy Policy",
      "About Us",
      "Rate App",
      "Share App",
    ]);
  });

  // The 1 in the Edit Profile path is the `user_id` of the stored record.
  it.each([
    ["Edit Profile", "/edit_profile/1/"],
    ["Edit Address", "/service_address/"],
    ["Change Password", "/change_password/"],
    ["Bank Details", "/bank_detail/all"],
    ["Terms & Conditions", "/terms_conditions/"],
    ["Privacy Policy", "/privacy_policy/"],
    ["About Us", "/about_us/"],
  ])("%s opens %s", async (entry, path) => {
    const app = await openSettings();
    answer("get_all_content.php", ok({ content_arr: "NA" }));
    const link = [...app.page().querySelectorAll<HTMLElement>(".settings-list a")].find(
      (a) => a.textContent === entry,
    );
    // An entry that is not found skips the click, and the path check then fails.
    link?.click();
    await expectPath(app, path);
  });

  it("Rate App and Share App open no page", async () => {
    // The globals object is shared by the tests of this file, so content loaded earlier could
    // otherwise be used in place of the reply below.
    globals.global_json_content = "";
    const app = await openSettings();
    answer(
      "get_all_content.php",
      ok({
        content_arr: [
          { content_type: "share_message", content: "Get Orvanto" },
          { content_type: "rate_app_android", content: "https://play.example/orvanto" },
        ],
      }),
    );
    await app.tap('[data-action="btnShareApp"]');
    await app.tap('[data-action="btnRateApp"]');
    expect(app.path()).toBe("/setting/");
    // Comparing whole lists also proves that one tap shares or opens just once.
    expect(app.platform.system.shared).toEqual([{ message: "Get Orvanto", subject: "Orvanto" }]);
    expect(app.platform.system.opened).toEqual(["https://play.example/orvanto"]);
  });

  it("the back arrow opens My Profile", async () => {
    const app = await openSettings();
    await app.tap('[data-action="back"]');
    await expectPath(app, "/my_profile/");
  });
});
