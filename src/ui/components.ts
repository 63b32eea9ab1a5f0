import type { Framework7Plugin } from "framework7/types";
import { f7 } from "./app";

const loaded = new WeakSet<object>();

/**
 * Registers heavier Framework7 components (popup, sheet, calendar, picker, ...) when the first
 * screen that needs them loads, so they stay out of the first load.
 */
export async function useComponents(...components: Framework7Plugin[]): Promise<void> {
  for (const component of components) {
    if (loaded.has(component)) continue;
    loaded.add(component);
    await f7().loadModule(component);
  }
}
