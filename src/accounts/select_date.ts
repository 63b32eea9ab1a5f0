/*
 * Lets a provider edit the weekly availability. Two pieces of data are needed, the default grid
 * and the provider's own week, and each is taken from storage when present and otherwise
 * requested. The UPDATE button stays disabled until both are in place.
 */
import "framework7/components/checkbox/css";
import { btnBackPersonalInfoPage } from "../core/navigation";
import layout from "../pages/select_date.html?raw";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import {
  btnEditProviderDateTime,
  GetDefaultAvailability,
  GetProviderAvailability,
  ProvidersAvailabilityHtmlShow,
  storedDefaultGrid,
  storedProviderWeek,
} from "./availability";
import { chooseDay, tickChosen } from "./availability-grid";
import "../styles/availability.css";

function setUpdateEnabled(page: HTMLElement, enabled: boolean): void {
  const button = page.querySelector<HTMLButtonElement>('[data-action="btnEditProviderDateTime"]');
  // A layout without the button is left alone.
  if (!button) return;
  button.disabled = !enabled;
  button.classList.toggle("disabled", !enabled);
}

/**
 * UPDATE posts the whole week, so it waits until the provider's own week is on screen: a save
 * made before would replace the real week with what little had been ticked.
 */
async function show({ page }: PageContext): Promise<void> {
  setUpdateEnabled(page, false);
  // Started before the grid is drawn, so that when both are missing the two requests overlap; a
  // stored week counts as loaded at once.
  const weekLoaded =
    storedProviderWeek() !== undefined ? Promise.resolve(true) : GetProviderAvailability();
  const grid = storedDefaultGrid();
  let gridDrawn = true;
  if (grid !== undefined) ProvidersAvailabilityHtmlShow(page, grid, storedProviderWeek());
  else gridDrawn = await GetDefaultAvailability(page);
  // If either part fails, UPDATE stays disabled until the screen is shown again.
  if (!gridDrawn || !(await weekLoaded)) return;
  // The week is read from storage again, because a grid drawn from storage may have preceded its
  // arrival.
  tickChosen(page, storedProviderWeek());
  setUpdateEnabled(page, true);
}

export const screen: Screen = {
  name: "select_date",
  layout,
  show,
  actions: {
    btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(),
    chooseDay: ({ page, target }: ActionContext) => chooseDay(page, target.dataset.day),
    btnEditProviderDateTime: ({ page }: ActionContext) => btnEditProviderDateTime(page),
  },
};
