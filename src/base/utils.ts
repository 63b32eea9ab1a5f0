// Small pure helpers shared by the screens. Replies carry "NA", null or numbers where a
// text is expected, so every helper takes `unknown` and answers instead of throwing.

/** The value as text: texts as they are, finite numbers in their usual form, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** "9am" -> "9", "3:30pm" -> "15:30", "12am" -> "0"; the marker may be in any case. */
export function convertTo24Hour(time: unknown): string {
  let text = asText(time);
  const lead = /^\s*(\d{1,2})/.exec(text);
  if (lead?.[1] !== undefined) {
    const hour = Number(lead[1]);
    // Rewrites only the leading hour, so "09pm" gives "21" and not "021".
    const setHour = (h: number) => text.replace(/\d{1,2}/, String(h));
    if (/am/i.test(text) && hour === 12) text = setHour(0);
    if (/pm/i.test(text) && hour < 12) text = setHour(hour + 12);
  }
  return text.replace(/am|pm/i, "");
}

/**
 * True once the local clock has reached `start`: an hour number, or a 24-hour text "H" or
 * "H:MM". Anything else is not a time and never counts as reached.
 */
export function CheckTimeElapsed1(start: unknown, now: Date = new Date()): boolean {
  const minutesNow = now.getHours() * 60 + now.getMinutes();
  if (typeof start === "number") return !Number.isNaN(start) && minutesNow >= start * 60;
  const match = /^(\d{1,2})(?::(\d{2}))?$/.exec(asText(start).trim());
  if (!match) return false;
  const hour = Number(match[1]);
  const minute = Number(match[2] ?? "0");
  if (hour > 23 || minute > 59) return false;
  return minutesNow >= hour * 60 + minute;
}

/** Whether the start of a "start-end" slot ("9am-10am") has passed today. */
export function CheckTimeElapsed(slot: unknown, now: Date = new Date()): boolean {
  const start = asText(slot).split("-")[0] ?? "";
  return CheckTimeElapsed1(convertTo24Hour(start).trim(), now);
}

/** Short month names, January first. */
export const MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

// A bare "yyyy-mm-dd" is a calendar day; `new Date` would read it as UTC midnight, which is
// the day before in zones west of UTC.
function readDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === "number") date = new Date(value);
  else if (typeof value === "string") {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    date = day
      ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
      : new Date(value.trim());
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "05 Mar 2020" in local time; "" for something that is not a date. */
export function dateformat_dmony(value: unknown): string {
  const date = readDate(value);
  if (!date) return "";
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "2019-08-21" in local time; "" for something that is not a date. */
export function dateformat_ymd(value: unknown): string {
  const date = readDate(value);
  if (!date) return "";
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * Whether a "yyyy-mm-dd" day comes after today on the local calendar: the rule for a card's
 * expiry, in the app's calendar and at the local web service alike.
 */
export function isFutureDay(day: unknown, now: Date = new Date()): boolean {
  const text = asText(day).trim();
  return (
    /^\d{4}-\d{2}-\d{2}$/.test(text) && dateformat_ymd(text) === text && text > dateformat_ymd(now)
  );
}

/** "ac repair" -> "Ac repair". */
export function jsUcfirst(value: unknown): string {
  const text = asText(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A person's name: ASCII letters, hyphens and spaces only, at least one character. */
export function validInputName(value: unknown): boolean {
  return /^[A-Za-z\- ]+$/.test(asText(value));
}

export type JsonRecord = Record<string, unknown>;

const isEmpty = (value: unknown) => value === "" || value === null || value === undefined;

// Identifiers arrive as numbers or texts, so 12 and "12" are the same.
function sameValue(a: unknown, b: unknown): boolean {
  const scalar = (v: unknown) => typeof v === "string" || typeof v === "number";
  return scalar(a) && scalar(b) ? String(a) === String(b) : a === b;
}

/**
 * Every record, at any depth, holding `key` with `value`, depth first. An empty value
 * matches any value of the key; an empty key matches any field holding the value.
 */
export function getJsonSearch(data: unknown, key: string, value: unknown): JsonRecord[] {
  const found: JsonRecord[] = [];
  const seen = new WeakSet<object>();
  const walk = (node: JsonRecord) => {
    if (seen.has(node)) return;
    seen.add(node);
    for (const [name, field] of Object.entries(node)) {
      if (field === null || field === undefined) continue;
      if (typeof field === "object") {
        walk(field as JsonRecord);
      } else if (name === key && (isEmpty(value) || sameValue(field, value))) {
        found.push(node);
      } else if (key === "" && sameValue(field, value) && !found.includes(node)) {
        found.push(node);
      }
    }
  };
  if (typeof data === "object" && data !== null) walk(data as JsonRecord);
  return found;
}
