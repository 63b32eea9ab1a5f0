import { accountsRoutes } from "../accounts/routes";
import type { NA } from "../base/envelope";
import type { UserRecord } from "../contract/accounts";
import {
  availabilityContent,
  type ChosenDay,
  type DayRecord,
  readChosenDay,
  readDay,
} from "../contract/availability";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { storedList } from "../services/stored-list";
import { myUserId, userProvider } from "../services/user";
import { navigate } from "../ui/navigation";
import { getDefaultGrid, getProviderWeek, saveWeek } from "./api";
import { drawGrid, tickChosen, tickedWeek } from "./week-grid";

/** The stored default grid is kept under the content kind that answers it. */
export const DEFAULT_GRID = availabilityContent.defaultGrid;
const PROVIDER_WEEK = "json_provider_availability";

/** The cached default grid; undefined while none is stored. */
export const storedDefaultGrid = () => storedList(DEFAULT_GRID, readDay);
export const storedProviderWeek = () => storedList(PROVIDER_WEEK, readChosenDay);

export function storeDefaultGrid(grid: DayRecord[] | NA): void {
  platform().store.set(DEFAULT_GRID, JSON.stringify(grid));
}
const userId = () => myUserId();

/** Fetches and caches the default grid; resolves to it, or undefined when the load failed. */
async function fetchDefaultGrid(): Promise<DayRecord[] | NA | undefined> {
  let grid: DayRecord[] | NA | undefined;
  await handleReply(getDefaultGrid(), (read) => {
    grid = read;
    storeDefaultGrid(read);
  });
  return grid;
}

/**
 * The default-grid call. The sign-up screen draws the answer; "hide_html" only fills the cache
 * (the provider screens, for the slot picker later).
 */
export async function GetDefaultAvailabilityCall(action?: "hide_html", page?: HTMLElement) {
  const grid = await fetchDefaultGrid();
  if (grid !== undefined && action !== "hide_html" && page) DefaultAvailabilityHtmlShow(page, grid);
}

/** The edit screen's default-grid call: caches the grid and draws it with the stored choice. */
export async function GetDefaultAvailability(page: HTMLElement): Promise<boolean> {
  const grid = await fetchDefaultGrid();
  if (grid === undefined) return false;
  ProvidersAvailabilityHtmlShow(page, grid, storedProviderWeek());
  return true;
}

/** Fetches and caches the signed-in provider's chosen slots; true once they are stored. */
export async function GetProviderAvailability(): Promise<boolean> {
  let loaded = false;
  await handleReply(getProviderWeek({ user_id: userId() }), (week) => {
    platform().store.set(PROVIDER_WEEK, JSON.stringify(week));
    loaded = true;
  });
  return loaded;
}

export function DefaultAvailabilityHtmlShow(page: HTMLElement, grid: DayRecord[] | NA): void {
  drawGrid(page, grid);
}

export function ProvidersAvailabilityHtmlShow(
  page: HTMLElement,
  grid: DayRecord[] | NA,
  chosen: ChosenDay[] | NA | undefined,
): void {
  drawGrid(page, grid);
  tickChosen(page, chosen);
}

/** Posts the ticked week; an empty week is refused before anything is sent. */
function saveTickedWeek(
  page: HTMLElement,
  onSaved: (user: UserRecord | null) => void,
): Promise<void> {
  const week = tickedWeek(page);
  if (week.length === 0) {
    showInfo(t(msgText, "emptyDateTime"));
    return Promise.resolve();
  }
  return handleReply(saveWeek({ all_date_time: week, user_id: userId() }), onSaved);
}

export function btnAddProviderDateTime(page: HTMLElement): Promise<void> {
  return saveTickedWeek(page, () => navigate(accountsRoutes.signUpIdentity));
}

export function btnEditProviderDateTime(page: HTMLElement): Promise<void> {
  return saveTickedWeek(page, (user) => {
    if (user) userProvider.setMe(user);
    navigate(accountsRoutes.personalInfo);
  });
}
