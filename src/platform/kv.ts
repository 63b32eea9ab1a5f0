import { consoleProvider } from "../base/console";

/** The device's persistent key-value store: texts by key, as the web view's storage holds them. */
export interface KeyValueStore {
  get(key: string): string | null;
  /** Never throws: a value that does not fit is not kept. */
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * A write the storage refuses (its quota is full) never reaches the screen that asked for it:
 * the key is left without its older value, which would no longer match, and the first refusal
 * of the run is reported on the console.
 */
function fittingWrite(storage: Storage): (key: string, value: string) => void {
  let reported = false;
  return (key, value) => {
    try {
      storage.setItem(key, value);
    } catch (error) {
      storage.removeItem(key);
      if (!reported) consoleProvider.log("store write refused", `${key}: ${String(error)}`);
      reported = true;
    }
  };
}

export function browserKeyValueStore(storage: Storage = localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: fittingWrite(storage),
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    keys: () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? "").filter(Boolean),
  };
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, String(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  };
}
