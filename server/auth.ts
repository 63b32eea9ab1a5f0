import { timingSafeEqual } from "node:crypto";

export interface Credentials {
  user: string;
  password: string;
}

/** The local service's own development credentials; the app's local build uses the same. */
export const devCredentials: Credentials = { user: "orvan", password: "devsecret" };

function base64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

function token({ user, password }: Credentials): string {
  return base64(`${base64(user)}:${base64(password)}`);
}

/** The header value the app sends: Base64 of Base64(user) ":" Base64(password). */
export function authorizationFor(credentials: Credentials): string {
  return `Basic ${token(credentials)}`;
}

/** Checks an Authorization header against the credentials without leaking timing. */
export function authorizationChecker(credentials: Credentials): (header: unknown) => boolean {
  const expected = Buffer.from(token(credentials));
  return (header) => {
    if (typeof header !== "string") return false;
    const match = /^basic +(\S+)$/i.exec(header.trim());
    if (!match?.[1]) return false;
    const given = Buffer.from(match[1]);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };
}
