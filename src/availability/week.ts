import { accountsRoutes } from "../accounts/routes";
import { allTexts, listOrNA, recordWith, textsOf } from "../base/decode";
import { isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";
import type { UserRecord } from "../contract/accounts";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { storedList } from "../services/stored-list";
import { myUserId, userProvider } from "../services/user";
import { navigate } from "../ui/navigation";
import { getDefaultGrid, getProviderWeek, saveWeek } from "./api";
import { drawGrid, tickChosen, tickedWeek } from "./week-grid";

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
const readDay = (value: unknown): DayRecord | undefined =>
  isRecord(value)
    ? { ...textsOf(value, ["avail_day", "avail_time_id"]), avail_time: slotTexts(value.avail_time) }
    : undefined;

const readChosenDay = recordWith("avail_time_id", (r, avail_time_id): ChosenDay => {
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

/** One day of the posted week. */
export type WeekDay = { day_id: string; time_arr: string[] };

export const DEFAULT_GRID = "default_availability_arr";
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
