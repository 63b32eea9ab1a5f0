import { html, type SafeHtml, setHtml } from "../base/html";
import { MONTHS } from "../base/utils";
import { dayParam, sameDay } from "./agenda-dates";

// The agenda's month strip: a month bar with arrows, the week-day header and the month's week
// rows side by side in one sideways-scrolling line, one week in view at a time.

const WEEK_DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

export interface StripState {
  /** The first day of the month shown. */
  month: Date;
  selected: Date;
  today: Date;
}

/** The month's weeks, Sunday first; days of the neighbouring months fill the first and last. */
export function monthWeeks(month: Date): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: Date[][] = [];
  for (let cursor = start; weeks.length === 0 || cursor.getMonth() === month.getMonth(); ) {
    weeks.push(
      Array.from(
        { length: 7 },
        (_, i) => new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + i),
      ),
    );
    cursor = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + 7);
  }
  return weeks;
}

function dayCell(day: Date, state: StripState): SafeHtml {
  const classes = [
    "strip-day",
    day.getMonth() !== state.month.getMonth() ? "other-month" : "",
    sameDay(day, state.selected) ? "selected" : "",
    sameDay(day, state.today) ? "today" : "",
  ].filter(Boolean);
  return html`<button type="button" class="${classes.join(" ")}" data-action="btnFilterAppointments"
    data-date="${dayParam(day)}"><span>${day.getDate()}</span></button>`;
}

function stripHtml(state: StripState): SafeHtml {
  const { month } = state;
  return html`<div class="strip-bar">
      <button type="button" class="strip-arrow" data-action="previousMonth" aria-label="Previous month">‹</button>
      <div class="strip-month">${MONTHS[month.getMonth()]} ${month.getFullYear()}</div>
      <button type="button" class="strip-arrow" data-action="nextMonth" aria-label="Next month">›</button>
    </div>
    <div class="strip-week-days">${WEEK_DAYS.map((d) => html`<span>${d}</span>`)}</div>
    <div class="strip-weeks">${monthWeeks(month).map(
      (week) => html`<div class="strip-week">${week.map((day) => dayCell(day, state))}</div>`,
    )}</div>`;
}

export function drawStrip(card: Element, state: StripState): void {
  setHtml(card, stripHtml(state));
}

/** Scrolls the strip to the week of the selected day (true) or of today (false). */
export function scrollCalender(card: Element, state: StripState, toSelected: boolean): void {
  const weeks = card.querySelector<HTMLElement>(".strip-weeks");
  const first = weeks?.querySelector<HTMLElement>(".strip-week");
  if (!weeks || !first) return;
  const marked = toSelected ? state.selected : state.today;
  const index = monthWeeks(state.month).findIndex((week) => week.some((d) => sameDay(d, marked)));
  const left = Math.max(index, 0) * first.offsetWidth;
  // Animated, so the week slides in rather than jumps.
  if (typeof weeks.scrollTo === "function") weeks.scrollTo({ left, behavior: "smooth" });
  else weeks.scrollLeft = left;
}
