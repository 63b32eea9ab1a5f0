import { userDetails } from "../accounts/public";
import { accountsRoutes } from "../accounts/routes";
import type { ApiReply, NA } from "../base/envelope";
import { platform } from "../platform";
import { endpoint, handleReply, showInfo, webService } from "../services/api";
import { msgText, t } from "../services/language";
import { listOrNA, storedList } from "../services/stored-list";
import { type Id, myUserId, userProvider } from "../services/user";
import { navigate } from "../ui/navigation";
import { drawGrid, tickChosen, tickedWeek } from "./week-grid";

/** A day of the default weekly grid: Sunday (id 0) first, seven in all. */
export interface DayRecord {
  avail_day?: string;
  avail_time_id: Id;
  /** Slot id to slot text; a list's positions are its slot ids. */
  avail_time?: Record<string, string> | string[];
}

/** A weekday on which the provider works, with the slots chosen that day. */
export interface ChosenDay {
  avail_time_id: Id;
  all_chosen_time?: Record<string, string>;
}

/** One day of the posted week. */
export type WeekDay = { day_id: string; time_arr: string[] };

interface GridReply extends ApiReply {
  default_availability_arr?: NA | DayRecord[];
}
interface WeekReply extends ApiReply {
  pro_availability_arr?: NA | ChosenDay[];
}

export const DEFAULT_GRID = "default_availability_arr";
const PROVIDER_WEEK = "json_provider_availability";

/** The cached default grid; undefined while none is stored. */
export const storedDefaultGrid = () => storedList<DayRecord>(DEFAULT_GRID);
export const storedProviderWeek = () => storedList<ChosenDay>(PROVIDER_WEEK);
const userId = () => myUserId();

/** Fetches and caches the default grid; resolves to it, or undefined when the load failed. */
async function fetchDefaultGrid(): Promise<DayRecord[] | NA | undefined> {
  let grid: DayRecord[] | NA | undefined;
  await handleReply(
    webService.postNoLoading(endpoint("get_all_content.php"), {
      content: "default_availability_arr",
    }) as Promise<GridReply>,
    (reply) => {
      grid = listOrNA<DayRecord>(reply.default_availability_arr);
      platform().store.set(DEFAULT_GRID, JSON.stringify(grid));
    },
  );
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
  await handleReply(
    webService.postNoLoading(endpoint("get_all_content.php"), {
      content: "provider_availability",
      user_id: userId(),
    }) as Promise<WeekReply>,
    (reply) => {
      platform().store.set(
        PROVIDER_WEEK,
        JSON.stringify(listOrNA<ChosenDay>(reply.pro_availability_arr)),
      );
      loaded = true;
    },
  );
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
function saveWeek(page: HTMLElement, onSaved: (reply: ApiReply) => void): Promise<void> {
  const week = tickedWeek(page);
  if (week.length === 0) {
    showInfo(t(msgText, "emptyDateTime"));
    return Promise.resolve();
  }
  return handleReply(
    webService.post(endpoint("provider_availability_time.php"), {
      all_date_time: week,
      user_id: userId(),
    }),
    onSaved,
  );
}

export function btnAddProviderDateTime(page: HTMLElement): Promise<void> {
  return saveWeek(page, () => navigate(accountsRoutes.signUpIdentity));
}

export function btnEditProviderDateTime(page: HTMLElement): Promise<void> {
  return saveWeek(page, (reply) => {
    const user = userDetails(reply);
    if (user) userProvider.setMe(user);
    navigate(accountsRoutes.personalInfo);
  });
}
