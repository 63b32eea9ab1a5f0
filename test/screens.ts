import { expect, vi } from "vitest";
import { navigate } from "../src/ui/navigation";
import { settle, type TestApp } from "./harness";

/** Opens a route and waits until its page is on show and its show handler has run. */
export async function openRoute(app: TestApp, path: string): Promise<void> {
  navigate(path);
  await vi.waitFor(() => expect(app.path()).toBe(path));
  await settle(10);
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
  await vi.waitFor(() => expect(app.path()).toBe(path));
}
