import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Accounts keep a salted scrypt hash in their `password` field, never the password itself.

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString("base64")}$${scryptSync(password, salt, 32).toString("base64")}`;
}

export function passwordMatches(stored: unknown, password: string): boolean {
  const [kind, salt, hash] = typeof stored === "string" ? stored.split("$") : [];
  if (kind !== "scrypt" || !salt || !hash || !password) return false;
  const expected = Buffer.from(hash, "base64");
  const given = scryptSync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(given, expected);
}
