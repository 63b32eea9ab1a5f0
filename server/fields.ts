import qs from "qs";
import { HttpError } from "./http-error";

/** A field as the app sends it: a text, or lists and records of fields in bracket notation. */
type FieldValue = string | FieldValue[] | { [key: string]: FieldValue };
export type Fields = Record<string, FieldValue>;

// Generous enough for every list the app sends (ids of a whole cart or schedule); past these the
// request is refused rather than silently turned into a record or cut short.
const limits: qs.IParseOptions = {
  arrayLimit: 1000,
  depth: 5,
  parameterLimit: 10000,
  throwOnLimitExceeded: true,
};

/** Parses a query string or form body in bracket notation. */
export function parseFields(text: string): Fields {
  try {
    return qs.parse(text, limits) as Fields;
  } catch (error) {
    throw new HttpError(400, error instanceof Error ? error.message : "Malformed fields");
  }
}

/** Parses name/value pairs (the text parts of a multipart body) the same way as a form body. */
export function parsePairs(pairs: ReadonlyArray<readonly [string, string]>): Fields {
  return parseFields(
    pairs
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join("&"),
  );
}

/** The field as text; "" when it is absent or not a plain value. */
export function text(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === "string" ? value : "";
}

/** The field as a list of texts; a single value counts as a list of one, anything else as none. */
export function list(fields: Fields, name: string): string[] {
  const value = fields[name];
  if (typeof value === "string") return [value];
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === "string");
}

/** The field as a list of records (`name[0][key]=...`); anything else as none. */
export function records(fields: Fields, name: string): Fields[] {
  const value = fields[name];
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Fields => typeof item === "object" && !Array.isArray(item));
}
