/** A request field: plain values, or lists and records spread out in bracket notation. */
type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

export type Fields = Readonly<Record<string, FieldValue>>;

function isPlain(value: FieldValue): value is string | number | boolean | null | undefined {
  return value === null || typeof value !== "object";
}

function pairs(name: string, value: FieldValue, out: Array<[string, string]>): void {
  if (isPlain(value)) {
    out.push([name, value === null || value === undefined ? "" : String(value)]);
  } else if (Array.isArray(value)) {
    value.forEach((element: FieldValue, i: number) => {
      if (isPlain(element)) pairs(`${name}[]`, element, out);
      else pairs(`${name}[${i}]`, element, out);
    });
  } else {
    for (const [key, inner] of Object.entries(value)) pairs(`${name}[${key}]`, inner, out);
  }
}

/** The fields as name/value pairs in the record's order; an empty list sends nothing. */
export function fieldPairs(fields: Fields): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(fields)) pairs(name, value, out);
  return out;
}

/** Form encoding (GET query and form body): UTF-8, percent-encoded, joined by ampersands. */
export function encodeFields(fields: Fields): string {
  return fieldPairs(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&");
}

/** A multipart body holding the same fields, plus pictures under their own part names. */
export function multipartBody(
  fields: Fields,
  files: Readonly<Record<string, { blob: Blob; filename: string }>> = {},
): FormData {
  const body = new FormData();
  for (const [name, value] of fieldPairs(fields)) body.append(name, value);
  for (const [name, file] of Object.entries(files)) body.append(name, file.blob, file.filename);
  return body;
}
