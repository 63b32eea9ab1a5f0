// The week's days and the hour slots, and how appointment dates and slots are written.

export const DAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

/** The hour slots of every day, 8am to 8pm; a slot's id is its position. */
export const SLOTS = Array.from({ length: 12 }, (_, i) => {
  const hour = (h: number) => `${((h + 11) % 12) + 1}${h < 12 ? "am" : "pm"}`;
  return `${hour(8 + i)}-${hour(9 + i)}`;
});

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "05 Oct 2019", the way appointment dates are written. */
export function dayLabel(date: Date): string {
  return `${String(date.getDate()).padStart(2, "0")} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The slot as the booking screens label it: "9am - 10am". */
export const slotLabel = (slot: string) => slot.toLowerCase().replace("-", " - ");
