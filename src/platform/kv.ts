/** The device's persistent key-value store: texts by key, as the web view's storage holds them. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export function browserKeyValueStore(storage: Storage = localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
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
