// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { navigate } from "../../src/ui/navigation";
import { settle } from "../harness";
import { startWith } from "./shell";

/**
 * The user record is itself JSON text inside `user_arr`, hence the separate `stringify`.
 */
const customer = { user_arr: JSON.stringify({ user_id: "7", user_type: "user" }) };

describe("the catch-all page", () => {
  it("stands in for a screen not built and carries the tab bar", async () => {
    const app = await startWith(customer);
    navigate("/nowhere/");
    await settle();
    expect(app.page().dataset.name).toBe("not-available");
    expect(app.page().querySelectorAll(".common-footer .tab-link")).toHaveLength(5);
    // The menu's container must exist and be empty here; if it were missing, `children` would be
    // undefined and the length check would fail.
    expect(app.page().querySelector(".common-my-profile")?.children).toHaveLength(0);
  });

  // Until the My Profile screen exists, its address shows the menu here, so log-out is reachable.
  it("shows the profile menu at the My Profile address", async () => {
    const app = await startWith(customer);
    navigate("/nowhere/");
    await settle();
    await app.tap('.common-footer [aria-label="Profile"]');
    expect(app.path()).toBe("/my_profile/");
    expect(app.page().querySelectorAll(".common-my-profile li")).toHaveLength(8);
  });
});
