import { asText } from "../base/utils";

// A post's age counts calendar days: both days are read from their date parts and compared as
// days, so a daylight-saving change on the way never makes the count one off.

const two = (n: number | string) => String(n).padStart(2, "0");

/** The post's day from `post_createtime`: "2019-8-21 10:00:00" gives "2019/08/21". */
export function getformattedDateNew(createTime: unknown): string {
  const [year = "", month = "", day = ""] = asText(createTime)
    .trim()
    .split(/[-\s:]/);
  return `${year}/${month.length === 1 ? two(month) : month}/${day}`;
}

/** "08/21/2019": month, day and year of a date. */
export function getformattedDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** The calendar day of "yyyy/mm/dd" or "mm/dd/yyyy", as a day count; NaN for anything else. */
function dayNumber(text: string): number {
  const ymd = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  const mdy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  const [year, month, day] = ymd ? [ymd[1], ymd[2], ymd[3]] : mdy ? [mdy[3], mdy[1], mdy[2]] : [];
  if (year === undefined || month === undefined || day === undefined) return Number.NaN;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1) return Number.NaN;
  return date.getTime() / 86_400_000;
}

/** The days from the second date to the first; NaN when either is not a date. */
export function GetNumOfDays(first: string, second: string): number {
  return Math.trunc(dayNumber(first) - dayNumber(second));
}

/** "Today", "<n> days ago", or "" when the post's time holds no date. */
export function postAgeText(createTime: unknown, now: Date = new Date()): string {
  const days = Math.abs(GetNumOfDays(getformattedDateNew(createTime), getformattedDate(now)));
  if (Number.isNaN(days)) return "";
  return days === 0 ? "Today" : `${days} days ago`;
}
