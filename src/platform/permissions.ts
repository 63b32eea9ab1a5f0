/** Android's run-time permissions, by their names without the "android.permission." prefix. */
export type AndroidPermission = "CAMERA" | "READ_EXTERNAL_STORAGE" | "WRITE_EXTERNAL_STORAGE";

export interface Permissions {
  /** Whether the app holds every one of them. */
  hasAll(names: readonly AndroidPermission[]): Promise<boolean>;
  /** Asks the user for them; fulfilled when the request has been answered, whatever the answer. */
  request(names: readonly AndroidPermission[]): Promise<void>;
}

interface CordovaPermissions {
  hasPermission(name: string, ok: (s: { hasPermission: boolean }) => void, no: () => void): void;
  requestPermissions(names: string[], ok: () => void, no: () => void): void;
}

/** The shell's permissions plugin; without one (a browser) nothing needs asking. */
export function devicePermissions(plugin: CordovaPermissions | undefined): Permissions {
  const full = (name: string) => `android.permission.${name}`;
  return {
    async hasAll(names) {
      if (!plugin) return true;
      const held = await Promise.all(
        names.map(
          (name) =>
            new Promise<boolean>((resolve) =>
              plugin.hasPermission(
                full(name),
                (s) => resolve(s.hasPermission),
                () => resolve(false),
              ),
            ),
        ),
      );
      return held.every(Boolean);
    },
    request(names) {
      if (!plugin) return Promise.resolve();
      return new Promise((resolve, reject) =>
        plugin.requestPermissions(names.map(full), resolve, () => reject(new Error("refused"))),
      );
    },
  };
}
