/*
 * Drives form screens from tests: openScreen navigates and settles, then type sets inputs on the
 * current page without firing input events, and throws on an unknown name.
 */
import { navigate } from "../../src/ui/navigation";
import { settle, type TestApp } from "../harness";

/** Opens a screen and types into its fields by name. */
export async function openScreen(path: string): Promise<void> {
  navigate(path);
  await settle();
}

export function type(app: TestApp, fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) {
    const input = app.page().querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (!input) throw new Error(`no field ${name}`);
    input.value = value;
  }
}
