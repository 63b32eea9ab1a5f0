import Framework7 from "framework7/lite";
import type { Framework7Plugin } from "framework7/types";
import { f7 } from "./app";

const loaded = new WeakSet<object>();

interface ComponentModule {
  name?: string;
  on?: { init?: (this: unknown) => void };
}

function registered(component: ComponentModule): boolean {
  const modules = (Framework7.prototype as unknown as { modules?: Record<string, unknown> })
    .modules;
  return component.name !== undefined && modules?.[component.name] !== undefined;
}

/**
 * Registers heavier Framework7 components (popup, sheet, calendar, picker, ...) when the first
 * screen that needs them loads, so they stay out of the first load.
 */
export async function useComponents(...components: Framework7Plugin[]): Promise<void> {
  for (const component of components) {
    if (loaded.has(component)) continue;
    loaded.add(component);
    const app = f7();
    const module = component as ComponentModule;
    const installsNow = !registered(module);
    await app.loadModule(component);
    // A component installed into an app that has already started missed its init event (the
    // input's clear buttons and floating labels are bound there), so it gets it now.
    if (installsNow && app.initialized) module.on?.init?.call(app);
  }
}
