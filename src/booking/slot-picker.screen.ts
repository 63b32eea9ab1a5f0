/*
 * Lets the customer pick a day and a time slot with one provider and stores the choice for the
 * next booking steps. `show` computes the days from the stored weekly grid and the provider's
 * availability and appointments. Taps then change the module-level state, and `draw` rebuilds the
 * strip and the lists from it. The handlers depend on `show` having filled that state first.
 */
import { addressesRoutes } from "../addresses/routes";
import { storedDefaultGrid } from "../availability/public";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { platform } from "../platform";
import { showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { btnBackToServicePage } from "../shell/public";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { CHOSEN_APPOINTMENT_TIME, CHOSEN_PROVIDER_ID } from "./choices";
import { findProvider } from "./records";
import layout from "./slot-picker.html?raw";
import { buildDays, type DayTab, firstFreeDay, readChosenTime } from "./slots";
import "../styles/booking.css";
import "../styles/booking-steps.css";
import { bookingRoutes } from "./routes";

/**
 * Positions in `days` and in that day's `slots`, valid only until `days` is rebuilt. Elapsed slots
 * of today are left out, so position 0 is the first slot still to come.
 */
interface SlotRef {
  day: number;
  slot: number;
}

// One showing's strip and choice; every show rebuilds it from the store.
let days: DayTab[] = [];
let shownDay = 0;
/**
 * While this is null, CONTINUE shows a message instead of moving on.
 */
let selected: SlotRef | null = null;
/** The stored choice, still highlighted until the customer picks a slot. */
let restored: SlotRef | null = null;

/**
 * A null choice matches nothing, because undefined never equals a day number.
 */
const same = (a: SlotRef | null, day: number, slot: number) => a?.day === day && a.slot === slot;

/**
 * Draws the lists of all days and hides all but the shown one. The positions written to `data-day`
 * and `data-slot` are what the tap handlers use to look up `days` again.
 */
function draw(page: HTMLElement): void {
  const strip = page.querySelector(".day-strip");
  const lists = page.querySelector(".slot-lists");
  if (!strip || !lists) return;
  setHtml(
    strip,
    html`${days.map(
      (d, i) => html`<button type="button" data-action="selectDay" data-day="${i}"
        class="day-tab${d.crossed ? " crossed" : ""}${i === shownDay ? " active" : ""}"
        ${d.selectable ? "" : "disabled"}>
        <span class="day-name">${d.label}</span>${i === 0 ? "" : html`<span class="day-number">${d.dayOfMonth}</span>`}
      </button>`,
    )}`,
  );
  // The wording widens to two weeks when no day has a free slot. It appears only under a day
  // without any slots; a day that is fully booked lists its crossed-out slots instead.
  const noFreeTime =
    firstFreeDay(days) < 0 ? "No free time in the next two weeks" : "No free time on this day";
  setHtml(
    lists,
    html`${days.map(
      (d, i) => html`<div class="slot-list" data-date="${d.date}" ${i === shownDay ? "" : "hidden"}>
        ${d.slots.map(
          (s, j) => html`<button type="button" data-action="selectSlot" data-day="${i}"
            data-slot="${j}" data-date="${s.date}" data-time="${s.label}"
            class="slot${s.booked ? " booked" : ""}${same(restored, i, j) ? " restored" : ""}${same(selected, i, j) ? " selected" : ""}"
            ${s.booked ? "disabled" : ""}>${s.label}</button>`,
        )}
        ${d.slots.length === 0 ? html`<p class="list-empty-row">${noFreeTime}</p>` : ""}
      </div>`,
    )}`,
  );
}

function show({ page, params }: PageContext): void {
  globals.global_page = bookingRoutes.slotPicker.pattern;
  const provider = findProvider(params.providerId);
  days = buildDays({
    now: new Date(),
    weekly: storedDefaultGrid(),
    availability: provider?.pro_availability_arr,
    appointments: provider?.pro_appoint_arr,
    chosen: readChosenTime(platform().store.get(CHOSEN_APPOINTMENT_TIME)),
  });
  // A slot is marked restored only if it is still listed and not booked, so a stored choice that
  // has elapsed or been taken gives -1 here and null below. A choice in the second slot of the
  // fourth day becomes day 3, slot 1.
  const restoredDay = days.findIndex((d) => d.slots.some((s) => s.restored));
  restored =
    restoredDay < 0
      ? null
      : { day: restoredDay, slot: days[restoredDay]?.slots.findIndex((s) => s.restored) ?? -1 };
  // Selecting the stored choice at once lets the customer continue without tapping it again.
  selected = restored;
  // The strip opens on the stored choice's day, else on the first day with a free slot.
  shownDay = restored?.day ?? Math.max(firstFreeDay(days), 0);
  draw(page);
}

/**
 * A missing attribute gives -1, which finds no entry in `days`, so the handlers return without
 * changing anything.
 */
const indexOf = (target: HTMLElement, name: string) => Number(target.dataset[name] ?? -1);

function selectDay({ page, target }: ActionContext): void {
  const day = indexOf(target, "day");
  if (!days[day]?.selectable) return;
  shownDay = day;
  // A slot picked on another day is let go; the stored choice stays until a slot is picked.
  selected = restored;
  draw(page);
}

function selectSlot({ page, target }: ActionContext): void {
  const day = indexOf(target, "day");
  const slot = indexOf(target, "slot");
  const picked = days[day]?.slots[slot];
  if (!picked || picked.booked) return;
  // Dropping the stored choice here means a later change of day leaves nothing selected, and
  // CONTINUE then asks for a slot again.
  restored = null;
  selected = { day, slot };
  draw(page);
}

/** CONTINUE: keeps the chosen slot and the provider, then on to the address book. */
export function btnSaveUserAppointmentTime({ params }: ActionContext): void {
  // Looks the slot up in `days` rather than in the page. Without a slot nothing is stored and the
  // customer stays here.
  const slot = selected ? days[selected.day]?.slots[selected.slot] : undefined;
  if (!slot) {
    showInfo(t(msgText, "emptyDateTime"));
    return;
  }
  const { store } = platform();
  // Keeps the date and label exactly as built, for example "2019-10-05" and "9am - 10am", because
  // `buildDays` compares both for equality when restoring the choice.
  store.set(CHOSEN_APPOINTMENT_TIME, JSON.stringify({ get_date: slot.date, get_time: slot.label }));
  // The thank-you route carries no provider id, so its screen finds the provider through this
  // value.
  store.set(CHOSEN_PROVIDER_ID, String(params.providerId ?? ""));
  navigate(addressesRoutes.addressBook);
}

export const screen: Screen = {
  route: bookingRoutes.slotPicker,
  name: "service_step2",
  layout,
  show,
  actions: {
    selectDay,
    selectSlot,
    btnSaveUserAppointmentTime,
    btnBackToServicePage: ({ params }) => btnBackToServicePage(params.providerId),
  },
};
