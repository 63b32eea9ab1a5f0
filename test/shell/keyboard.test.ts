// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { KEYBOARD_OPEN } from "../../src/shell/keyboard";
import { startApp } from "../harness";

describe("keyboard watcher", () => {
  it("marks the form bars while the window differs in size from the start, not on a turn", async () => {
    const app = await startApp();
    // Two bottom bars that differ in `form-footer`, so the test shows that the tab bar is left
    // unmarked.
    document.querySelector(".view-main")?.insertAdjacentHTML(
      "beforeend",
      `<div class="toolbar toolbar-bottom form-footer" id="form-bar"></div>
       <div class="toolbar tabbar toolbar-bottom" id="tab-bar"></div>`,
    );
    const marked = () => [...document.querySelectorAll(`.${KEYBOARD_OPEN}`)].map((el) => el.id);
    const { viewport } = app.platform;

    // Same width but 844 down to 500 in height, as when a keyboard opens.
    viewport.resize(390, 500);
    expect(marked()).toEqual(["form-bar"]);
    viewport.resize(390, 844);
    expect(marked()).toEqual([]);
    // Width and height swap: the size differs from the start, yet nothing is marked.
    viewport.resize(844, 390);
    expect(marked()).toEqual([]);
  });
});
