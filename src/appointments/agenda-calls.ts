import { store } from "../platform";
import { handleReply } from "../services/api";
import { storedJson } from "../services/stored-list";
import { myUserId } from "../services/user";
import { dayParam, today } from "./agenda-dates";
import { getProviderDay } from "./api";
import { APPOINTMENT_DETAILS, type Appointment, readAppointments } from "./appointment-record";

// The provider's day from the web service, and the store keys that keep it.

export const TODAY_APPOINTMENTS = "today_appointment_arr";
export const PICKED_DAY_APPOINTMENTS = "json_filterd_appointments";

/** A kept list: null when none is kept, it is "NA", or it is damaged. */
export function keptAppointments(key: string): Appointment[] | null {
  // "NA" is no JSON, so it reads as nothing kept.
  const list = storedJson(key);
  return Array.isArray(list) ? readAppointments(list) : null;
}

// The web service cannot know the provider's calendar day, so every request names it.
const dayFields = (day: Date) => ({ user_id: myUserId(), appointment_date: dayParam(day) });

/**
 * Today's list: action 0 with the loading indicator, drawn by `draw`; action 1 quietly, only
 * kept for the next show (and the stale appointment copy dropped).
 */
export function GetTodayAppointmentCall(action: 0 | 1, draw?: (list: Appointment[]) => void) {
  const fields = {
    ...dayFields(today()),
    latitude: store().get("latitude") ?? "",
    longitude: store().get("longitude") ?? "",
  };
  return handleReply(getProviderDay(fields, action === 1), ({ appointments, sent }) => {
    store().set(TODAY_APPOINTMENTS, Array.isArray(sent) ? JSON.stringify(sent) : "NA");
    if (action === 1) store().remove(APPOINTMENT_DETAILS);
    else draw?.(appointments);
  });
}

/** One picked day's list, drawn; kept only when it holds appointments. */
export function GetFilterAppointmentCall(day: Date, draw: (list: Appointment[]) => void) {
  return handleReply(getProviderDay(dayFields(day), false), ({ appointments, sent }) => {
    draw(appointments);
    if (Array.isArray(sent)) store().set(PICKED_DAY_APPOINTMENTS, JSON.stringify(sent));
  });
}
