/*
 * Builds the sign-up and the editing screen of the weekly availability on one profile-step layout.
 * Sign-up draws the default grid and submits the ticked slots as a step of registration. Editing
 * draws the same grid, ticks the provider's stored week and enables its button only once both are
 * there. Fetching, storing and saving are left to `week`, and chip taps go straight to
 * `chooseDay`.
 */
import "framework7/components/checkbox/css";
import { type ProfileStep, profileStepScreen } from "../accounts/public";
import { html } from "../base/html";
import type { PageContext } from "../ui/screen";
import {
  btnAddProviderDateTime,
  btnEditProviderDateTime,
  DefaultAvailabilityHtmlShow,
  GetDefaultAvailability,
  GetDefaultAvailabilityCall,
  GetProviderAvailability,
  ProvidersAvailabilityHtmlShow,
  storedDefaultGrid,
  storedProviderWeek,
} from "./week";
import { chooseDay, tickChosen } from "./week-grid";
import "../styles/availability.css";
import { availabilityRoutes } from "./routes";

/** The weekly availability: the day strip and the time slots of the chosen days. */
const availabilityScreen = (
  step: Pick<ProfileStep, "route" | "place" | "name" | "title" | "show" | "submit">,
) =>
  profileStepScreen({
    ...step,
    pageClass: "availability-page",
    content: html`<div class="block-title">SELECT DAYS</div>
    <div class="block day-strip"></div>
    <div class="block-title">SELECT TIME</div>
    <div class="slot-lists"></div>`,
    actions: { chooseDay: ({ page, target }) => chooseDay(page, target.dataset.day) },
  });

/**
 * A stored grid is drawn without any request; only a missing one is fetched, then cached and
 * drawn.
 */
function showDefaultGrid({ page }: PageContext): void {
  const grid = storedDefaultGrid();
  if (grid !== undefined) DefaultAvailabilityHtmlShow(page, grid);
  else void GetDefaultAvailabilityCall(undefined, page);
}

function setUpdateEnabled(page: HTMLElement, enabled: boolean): void {
  const button = page.querySelector<HTMLButtonElement>('[data-action="btnEditProviderDateTime"]');
  if (!button) return;
  button.disabled = !enabled;
  // The property blocks the click; the class gives the button Framework7's disabled look.
  button.classList.toggle("disabled", !enabled);
}

/**
 * UPDATE posts the whole week, so it waits until the provider's own week is on screen: a save
 * made before would replace the real week with what little had been ticked.
 */
async function showProviderWeek({ page }: PageContext): Promise<void> {
  // Comes before the first await, so the button is locked while anything is still loading.
  setUpdateEnabled(page, false);
  // Started but not awaited, so the week and a missing grid load side by side.
  const weekLoaded =
    storedProviderWeek() !== undefined ? Promise.resolve(true) : GetProviderAvailability();
  const grid = storedDefaultGrid();
  let gridDrawn = true;
  if (grid !== undefined) ProvidersAvailabilityHtmlShow(page, grid, storedProviderWeek());
  else gridDrawn = await GetDefaultAvailability(page);
  // If either load fails the button stays disabled, and a later showing of the screen tries again.
  if (!gridDrawn || !(await weekLoaded)) return;
  // The week may have arrived after the grid was drawn without it. Ticking only adds, so slots the
  // user ticked meanwhile stay.
  tickChosen(page, storedProviderWeek());
  setUpdateEnabled(page, true);
}

export const signUpScreen = availabilityScreen({
  route: availabilityRoutes.signUpAvailability,
  place: "signup",
  name: "RegisterChoose_date_time",
  title: "Choose Day & Time",
  show: showDefaultGrid,
  submit: { action: "btnAddProviderDateTime", run: ({ page }) => btnAddProviderDateTime(page) },
});

/**
 * The action name must stay equal to the one in the selector of `setUpdateEnabled`; otherwise the
 * button is not found and never locked.
 */
export const hubScreen = availabilityScreen({
  route: availabilityRoutes.weeklyAvailability,
  place: "hub",
  name: "select_date",
  title: "Choose day & Time",
  show: showProviderWeek,
  submit: { action: "btnEditProviderDateTime", run: ({ page }) => btnEditProviderDateTime(page) },
});
