import { allTexts, listOrNA, recordWith, textsOf } from "../base/decode";
import { isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";

// What the app and the web service agree on for a provider's weekly availability.

export const availabilityEndpoints = {
  saveWeek: "provider_availability_time.php",
} as const;

/** The kinds of the content endpoint that the availability reads. */
export const availabilityContent = {
  defaultGrid: "default_availability_arr",
  providerWeek: "provider_availability",
} as const;

/** One day of the posted week. */
export type WeekDay = { day_id: string; time_arr: string[] };

export type SaveWeekRequest = { user_id: string; all_date_time: WeekDay[] };
export type ProviderWeekRequest = { user_id: string };

/** A day of the default weekly grid: Sunday (id 0) first, seven in all. */
export interface DayRecord {
  avail_day: string;
  avail_time_id: string;
  /** Slot id to slot text; a list's positions are its slot ids. */
  avail_time: Record<string, string> | string[];
}

/** A weekday on which the provider works, with the slots chosen that day. */
export interface ChosenDay {
  avail_time_id: string;
  all_chosen_time: Record<string, string>;
}

function slotTexts(value: unknown): Record<string, string> | string[] {
  return Array.isArray(value) ? value.map(asText) : allTexts(value);
}

// A day of the grid is kept whatever its id: its place in the list is its weekday.
export const readDay = (value: unknown): DayRecord | undefined =>
  isRecord(value)
    ? { ...textsOf(value, ["avail_day", "avail_time_id"]), avail_time: slotTexts(value.avail_time) }
    : undefined;

export const readChosenDay = recordWith("avail_time_id", (r, avail_time_id): ChosenDay => {
  const slots = slotTexts(r.all_chosen_time);
  return {
    avail_time_id,
    all_chosen_time: Array.isArray(slots) ? Object.fromEntries(slots.entries()) : slots,
  };
});

/** The default grid of a reply's `default_availability_arr`. */
export const readGrid = (value: unknown): DayRecord[] | NA => listOrNA(value, readDay);

/** The provider's week of a reply's `pro_availability_arr`. */
export const readWeek = (value: unknown): ChosenDay[] | NA => listOrNA(value, readChosenDay);
