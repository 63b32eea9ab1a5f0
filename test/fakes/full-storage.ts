/** A web storage that holds at most `quota` characters of keys and values, as a full device does. */
export function fullStorage(quota: number): Storage {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      const before = data.get(key);
      data.set(key, String(value));
      if (used() <= quota) return;
      if (before === undefined) data.delete(key);
      else data.set(key, before);
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    },
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}
