/** Device information and life-cycle events of the native shell, or of the browser. */
export type DeviceEvent = "ready" | "resume" | "offline" | "online" | "backbutton";

export interface Device {
  /** The platform name as the device reports it ("Android", "iOS", "browser", ...). */
  platform(): string;
  osVersion(): string;
  on(event: DeviceEvent, handler: () => void): void;
  exitApp(): void;
  /** Loads the app afresh from its start page, dropping all in-memory state. */
  reload(): void;
}

interface ShellDevice {
  platform?: string;
  version?: string;
}

interface ShellWindow {
  cordova?: unknown;
  device?: ShellDevice;
  navigator: Navigator & { app?: { exitApp?: () => void } };
}

export function browserDevice(win: Window = window): Device {
  const shell = win as unknown as ShellWindow;
  const inShell = Boolean(shell.cordova);
  return {
    platform: () => shell.device?.platform ?? "browser",
    osVersion: () => shell.device?.version ?? "",
    on(event, handler) {
      const doc = win.document;
      switch (event) {
        case "ready":
          if (inShell) doc.addEventListener("deviceready", handler, { once: true });
          else queueMicrotask(handler);
          break;
        case "backbutton":
          doc.addEventListener("backbutton", handler);
          // In a browser, Escape stands in for the hardware back button.
          doc.addEventListener("keydown", (e) => {
            if (e.key === "Escape") handler();
          });
          break;
        case "resume":
          doc.addEventListener("resume", handler);
          if (!inShell)
            doc.addEventListener("visibilitychange", () => {
              if (doc.visibilityState === "visible") handler();
            });
          break;
        default:
          if (inShell) doc.addEventListener(event, handler);
          else win.addEventListener(event, handler);
      }
    },
    exitApp: () => shell.navigator.app?.exitApp?.(),
    reload: () => win.location.reload(),
  };
}
