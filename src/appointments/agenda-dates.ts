import { MONTHS } from "../base/utils";

// Calendar days of the agenda. Every day is a local calendar day: nothing goes through UTC.

/** "0" before a value below 10: 7 gives "07", 10 gives "10" (callers pad one-digit values). */
export function zeroFill(value: number | string): string {
  return Number(value) < 10 ? `0${value}` : String(value);
}

/** A day as the web service is asked for it: "yyyy-mm-dd". */
export function dayParam(day: Date): string {
  return `${day.getFullYear()}-${zeroFill(day.getMonth() + 1)}-${zeroFill(day.getDate())}`;
}

/** The local day of an appointment's date ("05 Oct 2030"); null when it is none. */
export function appointmentDay(text: string): Date | null {
  const match = /^(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})$/.exec(text.trim());
  const month = match ? MONTHS.findIndex((m) => m.toLowerCase() === match[2]?.toLowerCase()) : -1;
  if (!match || month < 0) return null;
  const day = new Date(Number(match[3]), month, Number(match[1]));
  return day.getDate() === Number(match[1]) ? day : null;
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Today's local calendar day, at midnight. */
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
