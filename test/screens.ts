import { expect, vi } from "vitest";
import { navigate } from "../src/ui/navigation";
import type { Path } from "../src/ui/route";
import { settle, type TestApp } from "./harness";

/** A path as a test writes it: tests open any path, also ones the catalogue would refuse. */
export const anyPath = (path: string): Path => path as Path;

// Screens load lazily; on a busy machine their first import takes a while.
const LOAD = { timeout: 10_000 };

/** Opens a route and waits until its page is on show and its show handler has run. */
export async function openRoute(app: TestApp, path: string): Promise<void> {
  navigate(anyPath(path));
  await expectPath(app, path);
  await settle(10);
}

/** Opens a route and lets the app settle, wherever the route leads. */
export async function openScreen(path: string): Promise<void> {
  navigate(anyPath(path));
  await settle();
}

/** Types into the page's fields by name. */
export function typeInto(app: TestApp, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const field = app.page().querySelector<HTMLInputElement>(`[name="${name}"]`);
    if (!field) throw new Error(`no field ${name}`);
    field.value = value;
  }
}

export const fieldOf = (app: TestApp, name: string): string =>
  app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? "";

/** Waits until the app shows `path` (screens load lazily). */
export async function expectPath(app: TestApp, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.path()).toBe(path), LOAD);
}

/** Waits until a dialog is open (a reply has been handled) and gives the open dialogs. */
export async function dialogsShown(app: TestApp): Promise<ReturnType<TestApp["dialogs"]>> {
  await vi.waitFor(() => expect(app.dialogs().length).toBeGreaterThan(0), LOAD);
  return app.dialogs();
}
