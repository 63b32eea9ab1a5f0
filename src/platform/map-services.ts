import type { Settings } from "../settings";
import { type Geocoder, gazetteerGeocoder, hostedGeocoder } from "./geocoding";
import { hostedMaps, type Maps } from "./maps";
import { mapsClientLoader } from "./maps-client";
import { gazetteerPlaces, localMaps } from "./maps-local";

export interface MapServices {
  maps: Maps;
  geocoder: Geocoder;
}

/**
 * The map picker's maps and the geocoder: the hosted maps client's when its key is set, else the
 * local stand-ins.
 */
export function mapServices(settings: Settings): MapServices {
  // One hosted maps client, loaded once, serves both the geocoder and the map picker.
  const loadMaps = settings.mapsKey
    ? mapsClientLoader(settings.mapsClientUrl, settings.mapsKey)
    : undefined;
  // The stand-ins' places load with the first look-up or search that needs them.
  const gazetteer = () => import("./gazetteer").then((m) => m.places);
  return loadMaps
    ? { maps: hostedMaps(loadMaps), geocoder: hostedGeocoder(loadMaps) }
    : {
        maps: localMaps(() => gazetteer().then(gazetteerPlaces)),
        geocoder: gazetteerGeocoder(gazetteer),
      };
}
