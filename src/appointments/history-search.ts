import { html, setHtml } from "../base/html";
import { myUserId } from "../services/user";
import { searchBookings } from "./api";
import { drawEmpty, drawRows, history, rowsEl } from "./history-lists";

// The search of the history's Bookings tab, as the user types.

const SEARCH_DELAY_MS = 700;
const MIN_SEARCH_LENGTH = 3;

function searchField(page: HTMLElement): HTMLInputElement | null {
  return page.querySelector<HTMLInputElement>('[name="booking_search_text"]');
}

/** The kept bookings again, as an emptied field shows them. */
function redrawBookings(page: HTMLElement): void {
  const target = rowsEl(page, "booking");
  if (target) setHtml(target, html``);
  const { cache } = history.lists.booking;
  if (cache !== "") drawRows(page, "booking", cache, 1);
}

/** Search as you type: only the answer to the text now in the field is drawn. */
export function booking_seach_by_name(page: HTMLElement): void {
  const typed = (searchField(page)?.value ?? "").toUpperCase();
  history.searchText = typed;
  if (typed === "") {
    history.booking_search_flag = "no";
    redrawBookings(page);
    return;
  }
  if (typed.length < MIN_SEARCH_LENGTH) return;
  setTimeout(() => {
    // The same Basic header as every other request: the bookings are the user's own.
    void searchBookings({ user_id: myUserId(), search_text: typed }).then((outcome) => {
      if (!outcome.ok || history.searchText !== typed) return;
      if (outcome.value.appointments.length === 0) {
        history.booking_search_flag = "no";
        drawEmpty(page, "booking", "No search Found!");
        return;
      }
      history.booking_search_flag = "yes";
      drawRows(page, "booking", outcome.value.appointments, 0);
    });
  }, SEARCH_DELAY_MS);
}

export function booking_search(page: HTMLElement): void {
  const bar = page.querySelector<HTMLElement>(".history-search");
  if (!bar) return;
  if (bar.hidden) {
    const field = searchField(page);
    if (field) field.value = "";
    history.searchText = "";
    history.booking_search_flag = "yes";
    redrawBookings(page);
    bar.hidden = false;
  } else bar.hidden = true;
}

export function booking_search_clear(page: HTMLElement): void {
  const field = searchField(page);
  if (field) field.value = "";
  history.searchText = "";
  history.booking_search_flag = "yes";
}
