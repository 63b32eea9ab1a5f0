import { platform } from "../platform";
import type { Position, PositionOptions } from "../platform/geolocation";
import { showInfo } from "./api";
import { msgText, t } from "./language";
import { userProvider } from "./user";

/** Options of every one-shot position request of the app. */
export const global_options: Readonly<PositionOptions> = {
  maximumAge: 15000,
  timeout: 15000,
  enableHighAccuracy: true,
};

/**
 * Where the current address is looked up when the device gives no position at start-up, and
 * where the map picker centres when neither the device nor the user record gives one.
 */
export const FALLBACK: Readonly<Position> = { latitude: 23.17, longitude: 75.78 };

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** Decimal degrees as a number or its text; null for "NA", empty or anything else. */
export function degrees(value: unknown, limit: number): number | null {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && DECIMAL.test(value)
        ? +value
        : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/**
 * Stores the address parts of the second, less specific, result of a reverse look-up, unless
 * `wanted` says by then that the look-up was dropped.
 */
export async function getAddressFromLatLang(
  latitude: unknown,
  longitude: unknown,
  wanted: () => boolean = () => true,
): Promise<void> {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  if (lat === null || lng === null) return;
  try {
    const { status, results } = await platform().geocoder.reverse({
      latitude: lat,
      longitude: lng,
    });
    const area = results[1];
    if (status === "OK" && area && wanted())
      platform().store.set("json_current_address", JSON.stringify(area.address_components));
  } catch {
    // A failed look-up keeps the address stored before, silently.
  }
}

/**
 * The device position once at start-up, and the current address from it; nothing is said or
 * stored once `wanted` says the look-up was dropped (a log-out forgets what is stored).
 */
export async function GetLocationDetails(wanted: () => boolean): Promise<void> {
  let position: Position;
  try {
    position = await platform().geolocation.currentPosition(global_options);
  } catch {
    if (!wanted()) return;
    showInfo(t(msgText, "enableLocation"));
    await getAddressFromLatLang(FALLBACK.latitude, FALLBACK.longitude, wanted);
    return;
  }
  if (!wanted()) return;
  platform().store.set("latitude", String(position.latitude));
  platform().store.set("longitude", String(position.longitude));
  await getAddressFromLatLang(position.latitude, position.longitude, wanted);
}

/** The current address follows the signed-in user's stored position. */
export async function GetUserLocationDetails(): Promise<void> {
  const me = userProvider.getMe();
  if (me) await getAddressFromLatLang(me.latitude, me.longitude);
}

/** Empties the map picker's search field and the address form's chosen-address line. */
export function clearMapAddress(doc: Document = document): void {
  const search = doc.getElementById("input_search_location");
  if (search instanceof HTMLInputElement) search.value = "";
  const chosen = doc.getElementById("show_get_search_address");
  if (chosen) chosen.textContent = "";
}
