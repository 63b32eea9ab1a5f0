// @vitest-environment jsdom
import Input from "framework7/components/input";
import { expect, it } from "vitest";
import { useComponents } from "../../src/ui/components";
import { settle, startApp } from "../harness";

it("a component registered after the app started still gets its start-up work", async () => {
  await startApp();
  await useComponents(Input);
  // The markup goes in by hand once the app is running, so the clear button can empty the field
  // only if the late registration also attached Input's click handling; otherwise the value stays
  // "abc".
  document.body.insertAdjacentHTML(
    "beforeend",
    '<div class="item-input-wrap"><input id="typed" value="abc" /><span class="input-clear-button"></span></div>',
  );
  document.querySelector<HTMLElement>(".input-clear-button")?.click();
  await settle();
  expect(document.querySelector<HTMLInputElement>("#typed")?.value).toBe("");
});
