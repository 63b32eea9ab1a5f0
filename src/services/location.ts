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

/** Stores the address parts of the second, less specific, result of a reverse look-up. */
export async function getAddressFromLatLang(latitude: unknown, longitude: unknown): Promise<void> {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  if (lat === null || lng === null) return;
  try {
    const { status, results } = await platform().geocoder.reverse({
      latitude: lat,
      longitude: lng,
    });
    const area = results[1];
    if (status === "OK" && area)
      platform().store.set("json_current_address", JSON.stringify(area.address_components));
  } catch {
    // A failed look-up keeps the address stored before, silently.
  }
}

/** The device position once at start-up, and the current address from it. */
export async function GetLocationDetails(): Promise<void> {
  let position: Position;
  try {
    position = await platform().geolocation.currentPosition(global_options);
  } catch {
    showInfo(t(msgText, "enableLocation"));
    await getAddressFromLatLang(FALLBACK.latitude, FALLBACK.longitude);
    return;
  }
  platform().store.set("latitude", String(position.latitude));
  platform().store.set("longitude", String(position.longitude));
  await getAddressFromLatLang(position.latitude, position.longitude);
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
