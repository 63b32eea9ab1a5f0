/*
 * Draws the days and time slots of a week and reads the ticked slots back from the page.
 * `drawGrid` writes the chips and slot lists, `chooseDay` switches the visible list, `tickChosen`
 * sets boxes and `tickedWeek` collects them. The checkboxes themselves hold the choice, so the
 * grid must be drawn before ticking, and drawing it again loses the ticks. `data-day` links a chip
 * to its list by position, while `data-day-id` carries the id that is saved.
 */
import { isRecord } from "../base/envelope";
import { html, type SafeHtml, setHtml } from "../base/html";
import { asText } from "../base/utils";
import type { ChosenDay, DayRecord, WeekDay } from "../contract/availability";

/** A day's slots as [slot id, slot text]: map keys, or positions for a list. */
function slotsOf(day: DayRecord): Array<[string, string]> {
  const slots = day.avail_time;
  // The list ["9 am", "10 am"] gives ids "0" and "1"; the map { "7": "9 am" } keeps "7".
  if (Array.isArray(slots)) return slots.map((text, i) => [String(i), asText(text)]);
  if (isRecord(slots)) return Object.entries(slots).map(([id, text]) => [id, asText(text)]);
  return [];
}

const days = (grid: DayRecord[] | "NA"): DayRecord[] =>
  Array.isArray(grid) ? grid.filter((d) => isRecord(d)) : [];

function chip(day: DayRecord, index: number): SafeHtml {
  // `avail_time_id` is the day's id, compared as text so that 1 and "1" both match.
  const chosen = String(day.avail_time_id) === "1";
  return html`<button type="button" class="chip day-chip${chosen ? " chip-chosen" : ""}"
    data-action="chooseDay" data-day="${index}">${asText(day.avail_day).slice(0, 3).toUpperCase()}</button>`;
}

function slotList(day: DayRecord, index: number): SafeHtml {
  // Has to be the same test as in `chip`, or the highlighted day and the visible list would differ
  // at first.
  const shown = String(day.avail_time_id) === "1";
  return html`<div class="list slot-list" data-day="${index}" data-day-id="${day.avail_time_id}"
    ${shown ? "" : "hidden"}><ul>
    ${slotsOf(day).map(
      ([id, text]) => html`<li><label class="item-checkbox item-content">
        <input type="checkbox" value="${id}" /><i class="icon icon-checkbox"></i>
        <div class="item-inner"><div class="item-title">${text.toUpperCase()}</div></div>
      </label></li>`,
    )}
  </ul></div>`;
}

/** Draws the day strip and one slot list per day; Monday's is chosen and shown at first. */
export function drawGrid(page: HTMLElement, grid: DayRecord[] | "NA"): void {
  const strip = page.querySelector(".day-strip");
  const lists = page.querySelector(".slot-lists");
  if (!strip || !lists) return;
  // Filtered once for both drawings, so a dropped entry cannot shift the chips against their
  // lists.
  const list = days(grid);
  setHtml(strip, html`${list.map(chip)}`);
  setHtml(lists, html`${list.map(slotList)}`);
}

/** Ticks every slot the provider has chosen; ticks already on screen stay. */
export function tickChosen(page: HTMLElement, chosen: ChosenDay[] | "NA" | undefined): void {
  const entries = Array.isArray(chosen) ? chosen.filter((e) => isRecord(e)) : [];
  for (const list of page.querySelectorAll<HTMLElement>(".slot-list")) {
    // Days are matched by id, not position, so the chosen week may come in another order or lack
    // days.
    const slots = entries.find(
      (e) => String(e.avail_time_id) === list.dataset.dayId,
    )?.all_chosen_time;
    if (!isRecord(slots)) continue;
    // Only the keys of the chosen map count, and no box is ever unticked, so calling this again
    // does no harm.
    for (const box of list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))
      if (Object.hasOwn(slots, box.value)) box.checked = true;
  }
}

export function chooseDay(page: HTMLElement, index: string | undefined): void {
  // Without an index nothing matches: no chip is highlighted and all lists are hidden.
  for (const c of page.querySelectorAll<HTMLElement>(".day-chip"))
    c.classList.toggle("chip-chosen", c.dataset.day === index);
  for (const list of page.querySelectorAll<HTMLElement>(".slot-list"))
    list.hidden = list.dataset.day !== index;
}

/** The ticked week: one record per day with a ticked slot, in the order of the strip. */
export function tickedWeek(page: HTMLElement): WeekDay[] {
  const week: WeekDay[] = [];
  // Hidden lists are read as well, so ticks on days not on show count. Day "2" with boxes "0" and
  // "3" ticked gives { day_id: "2", time_arr: ["0", "3"] }.
  for (const list of page.querySelectorAll<HTMLElement>(".slot-list")) {
    const ticked = [...list.querySelectorAll<HTMLInputElement>("input:checked")].map(
      (b) => b.value,
    );
    if (ticked.length > 0) week.push({ day_id: list.dataset.dayId ?? "", time_arr: ticked });
  }
  return week;
}
