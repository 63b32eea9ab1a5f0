import { isRecord } from "../base/envelope";
import { sameId } from "../base/ids";
import { asText, CheckTimeElapsed, dateformat_dmony, dateformat_ymd } from "../base/utils";

// The day strip and time slots of the slot picker, computed from the store's inputs alone so
// that every rule can be checked against a fixed clock.

/** Today and the next 14 days. */
const DAYS_SHOWN = 15;

/** The customer's stored choice, `chosen_appontment_time`. */
export interface ChosenTime {
  get_date: string;
  get_time: string;
}

interface Slot {
  /** The slot as shown, stored and sent: "9am - 10am". */
  label: string;
  /** Its day, "YYYY-MM-DD". */
  date: string;
  /** Another appointment holds it: shown crossed out, cannot be picked. */
  booked: boolean;
  /** The stored choice: highlighted and selected when the screen opens. */
  restored: boolean;
}

export interface DayTab {
  /** "YYYY-MM-DD". */
  date: string;
  /** "today", or the weekday's first three letters in capitals. */
  label: string;
  dayOfMonth: number;
  crossed: boolean;
  selectable: boolean;
  /** The slots still to come; elapsed slots of today are left out. */
  slots: Slot[];
}

export interface SlotInputs {
  now: Date;
  /** `default_availability_arr`: seven weekday entries, Sunday first. */
  weekly: unknown;
  /** The provider's `pro_availability_arr`, or undefined when the provider is unknown. */
  availability: unknown;
  /** The provider's `pro_appoint_arr`. */
  appointments: unknown;
  chosen: ChosenTime | null;
}

const WEEKDAYS = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"];

/** "9AM-10AM" and "9am - 10am" both give "9am - 10am". */
export function slotLabel(text: unknown): string {
  return asText(text)
    .trim()
    .toLowerCase()
    .replace(/\s*-\s*/, " - ");
}

// Times and dates are compared without regard to spacing or case, so that no spelling of a
// taken slot can be booked a second time.
const comparable = (value: unknown) => asText(value).replace(/\s+/g, "").toLowerCase();

const FREEING_STATUSES = ["rejected", "cancelled"];

/**
 * The `appointment_time` of the last appointment that holds `label` on `date` ("05 Oct 2019"),
 * or "" when none does. Rejected and cancelled appointments hold nothing.
 */
export function CheckAppointmentDate(date: unknown, label: unknown, appointments: unknown): string {
  if (!Array.isArray(appointments)) return "";
  let found = "";
  for (const appointment of appointments) {
    if (!isRecord(appointment)) continue;
    if (FREEING_STATUSES.includes(comparable(appointment.appointment_status))) continue;
    if (comparable(appointment.appointment_date) !== comparable(date)) continue;
    if (comparable(appointment.appointment_time) !== comparable(label)) continue;
    found = asText(appointment.appointment_time) || asText(label);
  }
  return found;
}

/** The slot texts of a provider's weekday entry, in the order of its keys. */
function slotTexts(entry: Record<string, unknown>): string[] {
  const times = entry.all_chosen_time;
  const values = Array.isArray(times) ? times : isRecord(times) ? Object.values(times) : [];
  return values.filter((t): t is string => typeof t === "string" && t.trim() !== "");
}

/** The day strip; empty when the weekly table or the provider's availability is missing. */
export function buildDays({
  now,
  weekly,
  availability,
  appointments,
  chosen,
}: SlotInputs): DayTab[] {
  if (!Array.isArray(weekly) || weekly.length === 0 || !Array.isArray(availability)) return [];
  const today = now.getDay();
  const days: DayTab[] = [];
  for (let k = 0; k < DAYS_SHOWN; k += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k);
    const weekday: unknown = weekly[(today + k) % 7];
    const weekdayId = isRecord(weekday) ? weekday.avail_time_id : undefined;
    const entry: unknown = availability.find(
      (e) => isRecord(e) && weekdayId !== undefined && sameId(e.avail_time_id, weekdayId),
    );
    const date = dateformat_ymd(day);
    const isToday = k === 0;
    const texts = isRecord(entry) ? slotTexts(entry) : [];
    const shown = isToday ? texts.filter((t) => !CheckTimeElapsed(t, now)) : texts;
    const slots = shown.map((text): Slot => {
      const label = slotLabel(text);
      const booked = CheckAppointmentDate(dateformat_dmony(day), label, appointments) !== "";
      const restored = !booked && chosen?.get_time === label && chosen.get_date === date;
      return { label, date, booked, restored };
    });
    const dayName = isRecord(weekday) ? asText(weekday.avail_day).slice(0, 3).toUpperCase() : "";
    days.push({
      date,
      label: isToday ? "today" : dayName || (WEEKDAYS[day.getDay()] ?? ""),
      dayOfMonth: day.getDate(),
      // Today stays selectable even when nothing is left; a later day without hours is closed.
      crossed: isToday ? shown.length === 0 : !isRecord(entry),
      selectable: isToday || isRecord(entry),
      slots,
    });
  }
  return days;
}

/** The index of the first day with a slot that can still be booked; -1 when none has one. */
export function firstFreeDay(days: readonly DayTab[]): number {
  return days.findIndex((d) => d.selectable && d.slots.some((s) => !s.booked));
}

/** The stored choice, or null when there is none or it is damaged. */
export function readChosenTime(stored: string | null): ChosenTime | null {
  try {
    const value: unknown = JSON.parse(stored ?? "null");
    if (!isRecord(value)) return null;
    return { get_date: asText(value.get_date), get_time: asText(value.get_time) };
  } catch {
    return null;
  }
}
