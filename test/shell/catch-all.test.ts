// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { openScreen } from "../screens";
import { startWith } from "./start-with";

const customer = { user_arr: JSON.stringify({ user_id: "7", user_type: "user" }) };

describe("the catch-all page", () => {
  it("stands in for a screen not built and carries the tab bar", async () => {
    const app = await startWith(customer);
    await openScreen("/nowhere/");
    // Opening the path can still have dynamic imports in flight; the page is read only after they
    // settle, so the name and tabs belong to the screen finally shown.
    await vi.dynamicImportSettled();
    expect(app.page().dataset.name).toBe("not-available");
    expect(app.page().querySelectorAll(".common-footer .tab-link")).toHaveLength(5);
  });
});
