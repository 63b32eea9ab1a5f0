import type { MapsNamespace } from "./maps-client";

/** A position in decimal degrees, as the maps client takes it. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A rectangle of the map, in decimal degrees. */
export interface LatLngBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** A place that a search found. */
export interface FoundPlace {
  name?: string;
  formatted_address?: string;
  geometry?: { location: LatLng; viewport?: LatLngBox };
}

export interface MapMarker {
  remove(): void;
}

export interface PickerMap {
  fitBounds(box: LatLngBox): void;
  /** The visible rectangle, or null before the map has settled. */
  bounds(): LatLngBox | null;
  /** Called each time the visible rectangle changes, also when the map first settles. */
  onBoundsChanged(listener: () => void): void;
  /** A marker dropped in at `at`, not draggable, with the default picture. */
  addMarker(at: LatLng, title: string): MapMarker;
  /** Shows `el` on the map as a control at its top-left corner. */
  placeControl(el: HTMLElement): void;
}

/**
 * A place search bound to a text field: suggestions while typing (at once for text already in the
 * field), places when one is taken.
 */
export interface PlaceSearch {
  /** The area whose places the suggestions favour. */
  setBounds(box: LatLngBox): void;
  /** Called with the places of each search: a taken suggestion, or the submitted text. */
  onPlaces(listener: (places: FoundPlace[]) => void): void;
}

export interface Maps {
  /** A road map filling `container`; rejects when the maps client cannot work. */
  createMap(container: HTMLElement, view: { center: LatLng; zoom: number }): Promise<PickerMap>;
  createSearchBox(field: HTMLInputElement): Promise<PlaceSearch>;
}

// The part of the hosted maps client (version 3, with its Places library) that the picker uses.
interface HostedLatLng {
  lat(): number;
  lng(): number;
}
interface HostedBounds {
  toJSON(): LatLngBox;
}
interface HostedListeners {
  addListener(event: string, handler: () => void): unknown;
}
interface HostedMap extends HostedListeners {
  fitBounds(bounds: LatLngBox): void;
  getBounds(): HostedBounds | undefined | null;
  controls: Record<number, { push(el: HTMLElement): void }>;
}
interface HostedPlace {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: HostedLatLng; viewport?: HostedBounds };
}
interface HostedSearchBox extends HostedListeners {
  setBounds(bounds: LatLngBox): void;
  getPlaces(): HostedPlace[] | undefined;
}
// The loader hands over the whole namespace; the picker's part joins the geocoder's.
declare module "./maps-client" {
  interface MapsNamespace extends HostedMapsNamespace {}
}

interface HostedMapsNamespace {
  Map: new (
    el: HTMLElement,
    options: { center: LatLng; zoom: number; mapTypeId: string },
  ) => HostedMap;
  Marker: new (options: {
    map: HostedMap;
    position: LatLng;
    title: string;
    animation: unknown;
    draggable: boolean;
  }) => { setMap(map: null): void };
  MapTypeId: { ROADMAP: string };
  Animation: { DROP: unknown };
  ControlPosition: { TOP_LEFT: number };
  places: { SearchBox: new (field: HTMLInputElement) => HostedSearchBox };
}

function foundPlace(place: HostedPlace): FoundPlace {
  const location = place.geometry?.location;
  return {
    name: place.name,
    formatted_address: place.formatted_address,
    geometry: location
      ? {
          location: { lat: location.lat(), lng: location.lng() },
          viewport: place.geometry?.viewport?.toJSON(),
        }
      : undefined,
  };
}

/** The hosted maps client, loaded once when the first picker opens. */
export function hostedMaps(load: () => Promise<MapsNamespace>): Maps {
  return {
    async createMap(container, { center, zoom }) {
      const maps = await load();
      const map = new maps.Map(container, { center, zoom, mapTypeId: maps.MapTypeId.ROADMAP });
      return {
        fitBounds: (box) => map.fitBounds(box),
        bounds: () => map.getBounds()?.toJSON() ?? null,
        onBoundsChanged: (listener) => void map.addListener("bounds_changed", listener),
        addMarker(at, title) {
          const marker = new maps.Marker({
            map,
            position: at,
            title,
            animation: maps.Animation.DROP,
            draggable: false,
          });
          return { remove: () => marker.setMap(null) };
        },
        placeControl: (el) => map.controls[maps.ControlPosition.TOP_LEFT]?.push(el),
      };
    },
    async createSearchBox(field) {
      const maps = await load();
      const box = new maps.places.SearchBox(field);
      return {
        setBounds: (bounds) => box.setBounds(bounds),
        onPlaces: (listener) =>
          void box.addListener("places_changed", () =>
            listener((box.getPlaces() ?? []).map(foundPlace)),
          ),
      };
    },
  };
}
