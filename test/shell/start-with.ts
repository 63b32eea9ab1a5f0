import { type StartOptions, startApp, type TestApp } from "../harness";

/**
 * Boots the app on the start page (nothing stored), then fills the store: the first-screen rule
 * would open a screen of its own for a stored user, and that screen's requests are not these
 * tests' business.
 */
export async function startWith(
  store: Record<string, string> = {},
  options: Omit<StartOptions, "store"> = {},
): Promise<TestApp> {
  const app = await startApp(options);
  for (const [key, value] of Object.entries(store)) app.platform.store.set(key, value);
  return app;
}
