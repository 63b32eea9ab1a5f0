import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

// Accounts keep a salted scrypt hash in their `password` field, never the password itself. The
// hashing runs on libuv's thread pool, so a login never holds up the other requests.

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;
}

export async function passwordMatches(stored: unknown, password: string): Promise<boolean> {
  const [kind, salt, hash] = typeof stored === "string" ? stored.split("$") : [];
  if (kind !== "scrypt" || !salt || !hash || !password) return false;
  const expected = Buffer.from(hash, "base64");
  const given = await scryptAsync(password, Buffer.from(salt, "base64"), expected.length);
  return timingSafeEqual(given, expected);
}
