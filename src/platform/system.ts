/** The system's share sheet and browser, outside the app. */
export interface SystemPort {
  /** Opens the share sheet with a message and a subject. */
  share(message: string, subject: string): Promise<void>;
  /**
   * Opens the address outside the app: http and https addresses in the system browser, e-mail
   * and call addresses in the device's mail and phone apps. Anything else (script, file or
   * app addresses) is refused and the answer is false.
   */
  openUrl(address: string): boolean;
}

const WEB = ["http:", "https:"];
const OPENED = [...WEB, "mailto:", "tel:"];

/** The address as an absolute web, e-mail or call address, or null. */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== "string") return null;
  try {
    const url = new URL(address.trim());
    return OPENED.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

interface ShellWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
  plugins?: { socialsharing?: { share(message: string, subject: string): void } };
}

interface SharingNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

/**
 * In a native shell, its share and browser plugins; in a browser, the Web Share API (an e-mail
 * draft where it is missing) and a new browsing context without access back to the app.
 */
export function browserSystem(win: Window = window): SystemPort {
  const shell = win as unknown as ShellWindow;
  const nav = win.navigator as unknown as SharingNavigator;
  return {
    async share(message, subject) {
      const plugin = shell.plugins?.socialsharing;
      if (plugin) {
        plugin.share(message, subject);
        return;
      }
      if (nav.share) {
        // A dismissed share sheet rejects; for the app it is the same as a closed one.
        await nav.share({ title: subject, text: message }).catch(() => undefined);
        return;
      }
      const draft = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`;
      win.open(draft, "_self");
    },
    openUrl(address) {
      const url = openableAddress(address);
      if (url === null) return false;
      const browser = shell.cordova?.InAppBrowser;
      if (browser) browser.open(url, "_system");
      else if (WEB.includes(new URL(url).protocol)) win.open(url, "_blank", "noopener,noreferrer");
      // The browser hands these to the mail or phone app; the app's page stays.
      else win.open(url, "_self");
      return true;
    },
  };
}
