import { globals } from "../base/globals";
import { platform } from "../platform";
import type { Position } from "../platform/geolocation";
import { LoadingEnd, LoadingStart, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { degrees, FALLBACK, global_options } from "../services/location";
import { myMap } from "../services/map-picker";
import { userProvider } from "../services/user";

function userPosition(): Position | null {
  const me = userProvider.getMe();
  const latitude = degrees(me?.latitude, 90);
  const longitude = degrees(me?.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

async function devicePosition(): Promise<Position | null> {
  LoadingStart();
  try {
    return await platform().geolocation.currentPosition(global_options);
  } catch {
    return null;
  } finally {
    LoadingEnd();
  }
}

/**
 * Finds a position and builds the map address picker on the page's map element, once per visit
 * (`global_show_map`). Every call stores the position it finds; a position that cannot be read
 * is never stored, and the map then centres on the fallback point.
 */
export async function showMap(
  mapElementId: string,
  onPlace?: (location: { lat: number; lng: number }) => void,
): Promise<void> {
  let position = await devicePosition();
  if (!position) {
    showInfo(t(msgText, "enableLocation"));
    position = userPosition();
  }
  if (position) {
    platform().store.set("latitude", String(position.latitude));
    platform().store.set("longitude", String(position.longitude));
  }
  if (globals.global_show_map !== 0) return;
  const map = document.getElementById(mapElementId);
  const search = document.getElementById("input_search_location");
  const chosen = document.getElementById("show_get_search_address");
  if (!map || !(search instanceof HTMLInputElement) || !chosen) return;
  globals.global_show_map = 1;
  const centre = position ?? FALLBACK;
  await myMap.initAutocompleteSearch(
    centre.latitude,
    centre.longitude,
    map,
    search,
    chosen,
    onPlace,
  );
}
