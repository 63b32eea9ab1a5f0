/** An identifier that may go into a route, a path or an address: digits only. */
export function isIdentifier(value: unknown): value is string | number {
  return (typeof value === "string" || typeof value === "number") && /^\d+$/.test(String(value));
}

/** Identifiers from routes (texts) compare loosely with record fields (numbers or texts). */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
