import Framework7 from "framework7/lite";
import { vi } from "vitest";
import { boot } from "../src/boot";
import { readUser, type UserRecord } from "../src/contract/accounts";
import { view } from "../src/ui/app";
import { currentRoutePattern } from "../src/ui/navigation";
import { type FakePlatform, type FakePlatformOptions, fakePlatform } from "./fakes/platform";

// Taken before any test fakes the timers: waits for modules and replies are real ones.
const realSetTimeout = globalThis.setTimeout;

/** Waits `ms` of real time; under a test's fake timers, then runs the app's timers now due. */
async function tick(ms = 0): Promise<void> {
  await new Promise((r) => realSetTimeout(r, ms));
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
}

/** Whether the router is still loading a screen's module (it takes no other navigation then). */
function loadingScreen(): boolean {
  try {
    return view().router.allowPageChange === false;
  } catch {
    return false;
  }
}

/** Lets pending promises, timers of 0 ms and router work run, lazily loaded screens included. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await tick();
  for (let waited = 0; loadingScreen() && waited < 5000; waited += 10) await tick(10);
  for (let i = 0; i < rounds; i += 1) await tick();
}

export interface TestApp {
  platform: FakePlatform;
  /** The path of the page on show, e.g. `/home/`. */
  path(): string;
  pattern(): string;
  page(): HTMLElement;
  /** Texts of the open dialogs, title and text, oldest first. */
  dialogs(): Array<{ title: string; text: string; buttons: string[] }>;
  /** Taps a button of the newest open dialog by its label. */
  tapDialogButton(label: string): Promise<void>;
  /** Taps the element of the current page that matches the selector. */
  tap(selector: string): Promise<void>;
  indicatorOpen(): boolean;
}

export interface StartOptions extends FakePlatformOptions {
  /** Run the device-ready work (default true). */
  ready?: boolean;
}

/** The stored keys that decide the screen the app opens with. */
const FIRST_SCREEN_KEYS = ["user_arr", "hide_get_started_slide"];

export async function startApp(options: StartOptions = {}): Promise<TestApp> {
  // The previous test's app may still be loading a screen or a component; it finishes on its own
  // platform, whose late replies never reach the next app, instead of calling on the next one's.
  await vi.dynamicImportSettled();
  await settle();
  // Each test boots a fresh app in the same document, as a reload would. Framework7 keeps its
  // open modals and queued dialogs in module-wide lists, so the previous app's are closed first
  // (closing a dialog opens the next queued one).
  for (let round = 0; round < 50; round += 1) {
    const open = document.querySelectorAll<HTMLElement & { f7Modal?: { close(a: boolean): void } }>(
      ".modal-in",
    );
    if (open.length === 0) break;
    for (const el of open) el.f7Modal?.close(false);
  }
  (Framework7 as unknown as { instance: unknown }).instance = null;
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const platform = fakePlatform(options);
  const root = document.getElementById("app") as HTMLElement;
  // Tests without device ready open their own screen: the app boots on the start page, not on
  // the screen a stored user would open with, whose requests are not theirs.
  const held =
    options.ready === false
      ? FIRST_SCREEN_KEYS.flatMap((key) => {
          const value = platform.store.get(key);
          platform.store.remove(key);
          return value === null ? [] : [[key, value] as const];
        })
      : [];
  boot(platform, root);
  for (const [key, value] of held) platform.store.set(key, value);
  await settle();
  if (options.ready !== false) {
    platform.device.fire("ready");
    await settle();
  }
  const openDialogs = () =>
    [...document.querySelectorAll<HTMLElement>(".dialog.modal-in")].filter(
      (d) => !d.classList.contains("loading-indicator"),
    );
  const page = () => [...document.querySelectorAll<HTMLElement>(".view-main > .page")].pop();
  return {
    platform,
    path: () => view().router.currentRoute?.path ?? "",
    pattern: currentRoutePattern,
    page: () => page() as HTMLElement,
    dialogs: () =>
      openDialogs().map((d) => ({
        title: d.querySelector(".dialog-title")?.textContent ?? "",
        text: d.querySelector(".dialog-text")?.textContent ?? "",
        buttons: [...d.querySelectorAll(".dialog-button")].map((b) => b.textContent ?? ""),
      })),
    async tapDialogButton(label) {
      const dialog = openDialogs().pop();
      const button = [...(dialog?.querySelectorAll<HTMLElement>(".dialog-button") ?? [])].find(
        (b) => b.textContent === label,
      );
      if (!button) throw new Error(`no dialog button "${label}"`);
      button.click();
      await settle();
    },
    async tap(selector) {
      const el = page()?.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await settle();
    },
    indicatorOpen: () => document.querySelector(".dialog.loading-indicator.modal-in") !== null,
  };
}

/** The user record the app keeps, read as the app reads it; undefined when none is kept. */
export function storedUser(app: TestApp): UserRecord | undefined {
  const raw = app.platform.store.get("user_arr");
  return raw === null ? undefined : readUser(JSON.parse(raw));
}
