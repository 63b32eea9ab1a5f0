// @vitest-environment jsdom
import { expect, it, vi } from "vitest";
import { settle, startApp } from "../harness";
import { useMockService } from "../msw";
import { categories, homeAnswer } from "./fixtures";

// Home's search bar is bound at the first focus of its field, which fetches the bar's code. A
// file of its own, so that the code has not been fetched yet when the test begins.

useMockService();

it("home's search field offline says so; online its first focus binds the bar, which searches what was typed meanwhile", async () => {
  const app = await startApp({
    store: { hide_get_started_slide: "true", json_home_service: homeAnswer(categories(20)) },
  });
  const field = app.page().querySelector<HTMLInputElement>(".searchbar input");
  const bar = app.page().querySelector<HTMLElement>(".searchbar");
  const shown = () =>
    [
      ...app.page().querySelectorAll(".home-service-list li:not(.hidden-by-searchbar) .item-title"),
    ].map((e) => e.textContent);

  app.platform.network.online = false;
  field?.focus();
  await settle();
  expect(app.dialogs().map((d) => [d.title, d.text])).toEqual([
    ["Network error", "No network connection, try again"],
  ]);
  await app.tapDialogButton("OK");
  field?.blur();

  app.platform.network.online = true;
  field?.focus();
  if (field) field.value = "category 12";
  field?.dispatchEvent(new Event("input", { bubbles: true }));
  expect(shown()).toHaveLength(20);
  await vi.dynamicImportSettled();
  await settle();
  expect(shown()).toEqual(["Category 12"]);
  expect(bar?.classList.contains("searchbar-enabled")).toBe(true);
  expect(app.dialogs()).toEqual([]);
});
