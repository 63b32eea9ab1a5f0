const two = (n: number) => String(n).padStart(2, "0");

/**
 * The label of a time (ms since the epoch, a number or its text) in the device's time zone:
 * the clock time ("9:07 PM") up to 24 whole hours old or in the future; older, the date
 * ("3/7/26"), followed by the clock time for "date_time_full".
 */
export function convertTimeAllFormat(
  time: unknown,
  format: "date_time" | "date_time_full",
  now: number = Date.now(),
): string {
  const ms = Number.parseInt(String(time), 10);
  if (Number.isNaN(ms)) return "";
  const at = new Date(ms);
  const hour = at.getHours();
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${two(at.getMinutes())} ${hour < 12 ? "AM" : "PM"}`;
  const elapsedHours = Math.floor(Math.floor((now - ms) / 1000) / 3600);
  if (elapsedHours <= 24) return clock;
  const date = `${at.getMonth() + 1}/${at.getDate()}/${String(at.getFullYear()).slice(2, 4)}`;
  return format === "date_time_full" ? `${date} ${clock}` : date;
}
