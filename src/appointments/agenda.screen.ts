/*
 * Draws a month strip above a list of appointment rows. On show the strip is reset, a list kept in
 * the store is drawn at once if there is one, and today's list is then requested, quietly when
 * something is already on the page. Tapping a day moves the selection and fetches that day, while
 * the arrows redraw the strip for another month without fetching. The module-level `strip` carries
 * the month and the selection between these handlers.
 */
import { loadBankDetails } from "../accounts/public";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { platform } from "../platform";
import { GetUserLocationDetails } from "../services/location";
import { userProvider } from "../services/user";
import { CommonFooter, update_app } from "../shell/public";
import { navigateTo } from "../ui/navigation";
import { pathOf } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import layout from "./agenda.html?raw";
import {
  GetFilterAppointmentCall,
  GetTodayAppointmentCall,
  keptAppointments,
  PICKED_DAY_APPOINTMENTS,
  TODAY_APPOINTMENTS,
} from "./agenda-calls";
import { appointmentDay, today } from "./agenda-dates";
import type { Appointment } from "./appointment-record";
import { appointmentRow, emptyRow } from "./appointment-rows";
import { drawStrip, type StripState, scrollCalender } from "./day-strip";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The provider's agenda: today's appointments, or those of a day picked on the month strip.

/** The store-version check waits this long after the agenda is shown. */
const UPDATE_CHECK_DELAY_MS = 2000;

const isCustomer = () => userProvider.getMe()?.user_type === "user";

/** Draws the whole list; an empty one is the single "No Appointment Found!" row. */
export function ShowTodayAppointment(page: HTMLElement, list: Appointment[]): void {
  const target = page.querySelector(".appointment-list");
  if (!target) return;
  const customer = isCustomer();
  setHtml(
    target,
    list.length === 0
      ? emptyRow("No Appointment Found!")
      : html`${list.map((a) => appointmentRow(a, customer))}`,
  );
}

export function btnAppointmentDetails(appointmentId: unknown, _status?: unknown): void {
  navigateTo(appointmentsRoutes.acceptReject, { appointmentId });
}

// The strip of the agenda on show; made anew at every show.
let strip: StripState = { month: today(), selected: today(), today: today() };

const monthOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), 1);

/**
 * Draws before scrolling, because `scrollCalender` looks up and measures the week rows that
 * `drawStrip` has just made.
 */
function redrawStrip(page: HTMLElement, toSelected: boolean): void {
  const card = page.querySelector(".strip-card");
  if (!card) return;
  drawStrip(card, strip);
  scrollCalender(card, strip, toSelected);
}

function show({ page }: PageContext): void {
  const now = today();
  strip = { month: monthOf(now), selected: now, today: now };
  CommonFooter();

  const picked = keptAppointments(PICKED_DAY_APPOINTMENTS);
  // The first record alone decides the day: "05 Oct 2030" opens the strip on October 2030 with the
  // 5th selected. With an empty list or an unreadable date the strip stays on today.
  const pickedDay = picked?.[0] ? appointmentDay(picked[0].appointment_date) : null;
  if (picked && pickedDay) strip = { ...strip, month: monthOf(pickedDay), selected: pickedDay };
  redrawStrip(page, pickedDay !== null);

  // `??` passes over null only, so a kept but empty list still counts as content and is drawn as
  // the empty row.
  const content = picked ?? keptAppointments(TODAY_APPOINTMENTS);
  if (content) {
    ShowTodayAppointment(page, content);
    void GetTodayAppointmentCall(1);
  } else {
    void GetTodayAppointmentCall(0, (list) => ShowTodayAppointment(page, list));
  }

  void GetUserLocationDetails();
  globals.global_page = pathOf(appointmentsRoutes.todayAppointments);
  // Requested only for a signed-in user with nothing kept under the key. A failure is dropped, so
  // a later show asks again while the key is absent.
  if (userProvider.getMe() !== null && platform().store.get("json_bank_details") === null)
    void loadBankDetails().catch(() => undefined);
  setTimeout(update_app, UPDATE_CHECK_DELAY_MS);
}

/** A tapped day of the strip: its list replaces the one on show. */
export function btnFilterAppointments({ page, target }: ActionContext): void {
  // "2030-10-05" gives 2030, 10 and 5, and the month loses one below because `Date` counts months
  // from 0. A missing date turns into a single 0, which the guard stops.
  const [year, month, day] = (target.dataset.date ?? "").split("-").map(Number);
  if (!year || !month || !day) return;
  strip = { ...strip, selected: new Date(year, month - 1, day) };
  // The class is moved by hand instead of redrawing, which keeps the strip at its scroll position.
  for (const cell of page.querySelectorAll(".strip-day.selected"))
    cell.classList.remove("selected");
  target.classList.add("selected");
  void GetFilterAppointmentCall(strip.selected, (list) => ShowTodayAppointment(page, list));
}

function changeMonth(page: HTMLElement, step: number): void {
  // `Date` carries over the year: December is month 11, and 11 + 1 gives January of the next year.
  // The selected day is left alone, and when it lies outside the new month the strip scrolls to
  // the first week.
  strip = {
    ...strip,
    month: new Date(strip.month.getFullYear(), strip.month.getMonth() + step, 1),
  };
  redrawStrip(page, true);
  // Must follow the redraw, which replaces the `.strip-weeks` element and would lose the class.
  page.querySelector(".strip-weeks")?.classList.add("changing");
}

export const screen: Screen = {
  route: appointmentsRoutes.todayAppointments,
  name: "today_appointments",
  layout,
  show,
  actions: {
    btnFilterAppointments,
    btnAppointmentDetails: ({ target }) => btnAppointmentDetails(target.dataset.id),
    previousMonth: ({ page }) => changeMonth(page, -1),
    nextMonth: ({ page }) => changeMonth(page, 1),
  },
};
