import type { Position } from "./geolocation";
import type { GeocodeResult, MapsNamespace } from "./maps-client";

/** The geocoder's answer: results ordered from the most to the least specific address. */
export interface GeocodeAnswer {
  status: "OK" | string;
  results: GeocodeResult[];
}

export interface Geocoder {
  /** Reverse geocoding of a position alone (no language, region or bounds). */
  reverse(position: Position): Promise<GeocodeAnswer>;
}

/** The hosted maps client's geocoder. */
export function hostedGeocoder(loadMaps: () => Promise<MapsNamespace>): Geocoder {
  return {
    async reverse({ latitude, longitude }) {
      const maps = await loadMaps();
      return new Promise((resolve) => {
        new maps.Geocoder().geocode(
          { location: { lat: latitude, lng: longitude } },
          (results, status) => resolve({ status, results: results ?? [] }),
        );
      });
    },
  };
}

/** A known place of the local stand-in: a street address and the locality it lies in. */
export interface Place {
  latitude: number;
  longitude: number;
  street: string;
  locality: string;
  region: string;
  regionCode: string;
  country: string;
  countryCode: string;
  postalCode: string;
}

const component = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

/** The two results the hosted geocoder gives for a street address: the street, then the area. */
export function placeResults(place: Place): GeocodeResult[] {
  const area = [
    component(place.locality, place.locality, "locality", "political"),
    component(place.region, place.regionCode, "administrative_area_level_1", "political"),
    component(place.country, place.countryCode, "country", "political"),
    component(place.postalCode, place.postalCode, "postal_code"),
  ];
  const areaText = `${place.locality}, ${place.regionCode} ${place.postalCode}, ${place.country}`;
  return [
    {
      address_components: [component(place.street, place.street, "route"), ...area],
      formatted_address: `${place.street}, ${areaText}`,
    },
    { address_components: area, formatted_address: areaText },
  ];
}

function distanceSquared(a: Position, b: Position): number {
  // Good enough to pick the nearest of a few far-apart places.
  const dLat = a.latitude - b.latitude;
  const dLng = (a.longitude - b.longitude) * Math.cos(((a.latitude + b.latitude) * Math.PI) / 360);
  return dLat * dLat + dLng * dLng;
}

/** Local stand-in: answers with the nearest place of a small gazetteer, so no maps account is needed. */
export function gazetteerGeocoder(places: () => Promise<readonly Place[]>): Geocoder {
  return {
    async reverse(position) {
      let nearest: Place | undefined;
      for (const place of await places()) {
        if (!nearest || distanceSquared(position, place) < distanceSquared(position, nearest))
          nearest = place;
      }
      return nearest
        ? { status: "OK", results: placeResults(nearest) }
        : { status: "ZERO_RESULTS", results: [] };
    },
  };
}
