import { type Place, placeResults } from "./geocoding";
import type { FoundPlace, LatLng, LatLngBox, Maps, PickerMap, PlaceSearch } from "./maps";

// Stand-in for the hosted maps client when no maps key is set: the same interaction without any
// network. The map is a plain drawn plane with the found places as markers, and the search field
// suggests places of a small gazetteer.

const MAX_SUGGESTIONS = 5;
/** Below this the view is not narrowed further, in degrees. */
const MIN_SPAN = 0.01;

interface View {
  center: LatLng;
  lngSpan: number;
  latSpan: number;
}

const boxOf = ({ center, lngSpan, latSpan }: View): LatLngBox => ({
  south: center.lat - latSpan / 2,
  north: center.lat + latSpan / 2,
  west: center.lng - lngSpan / 2,
  east: center.lng + lngSpan / 2,
});

const inside = (box: LatLngBox, at: LatLng) =>
  at.lat >= box.south && at.lat <= box.north && at.lng >= box.west && at.lng <= box.east;

function drawnMap(container: HTMLElement, center: LatLng, zoom: number): PickerMap {
  const doc = container.ownerDocument;
  const plane = doc.createElement("div");
  plane.className = "local-map";
  const controls = doc.createElement("div");
  controls.className = "local-map-controls";
  plane.append(controls);
  container.replaceChildren(plane);

  const lngSpan = 360 / 2 ** zoom;
  let view: View = { center, lngSpan, latSpan: lngSpan * 0.75 };
  const listeners: Array<() => void> = [];
  const markers = new Set<{ el: HTMLElement; at: LatLng }>();

  const place = (marker: { el: HTMLElement; at: LatLng }) => {
    const box = boxOf(view);
    marker.el.style.left = `${((marker.at.lng - box.west) / (box.east - box.west)) * 100}%`;
    marker.el.style.top = `${((box.north - marker.at.lat) / (box.north - box.south)) * 100}%`;
    marker.el.hidden = !inside(box, marker.at);
  };
  const changed = () => {
    for (const marker of markers) place(marker);
    for (const listener of listeners) listener();
  };
  // The hosted client reports its first bounds once the map has settled.
  setTimeout(changed, 0);

  return {
    fitBounds(box) {
      view = {
        center: { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 },
        lngSpan: Math.max(box.east - box.west, MIN_SPAN) * 1.25,
        latSpan: Math.max(box.north - box.south, MIN_SPAN) * 1.25,
      };
      changed();
    },
    bounds: () => boxOf(view),
    onBoundsChanged: (listener) => void listeners.push(listener),
    addMarker(at, title) {
      const el = doc.createElement("div");
      el.className = "local-map-marker";
      el.title = title;
      el.setAttribute("role", "img");
      el.setAttribute("aria-label", title);
      const marker = { el, at };
      markers.add(marker);
      place(marker);
      plane.append(el);
      return {
        remove() {
          markers.delete(marker);
          el.remove();
        },
      };
    },
    placeControl: (el) => controls.append(el),
  };
}

const matches = (place: FoundPlace, text: string) =>
  `${place.name ?? ""} ${place.formatted_address ?? ""}`.toLowerCase().includes(text);

function gazetteerSearch(
  field: HTMLInputElement,
  places: () => Promise<readonly FoundPlace[]>,
): PlaceSearch {
  const doc = field.ownerDocument;
  const listeners: Array<(found: FoundPlace[]) => void> = [];
  let area: LatLngBox | null = null;
  let list: HTMLUListElement | undefined;

  const report = (found: FoundPlace[]) => {
    for (const listener of listeners) listener(found);
  };
  const found = async (): Promise<FoundPlace[]> => {
    const text = field.value.trim().toLowerCase();
    if (!text) return [];
    const hits = (await places()).filter((p) => matches(p, text));
    // Places in view come first, as the hosted suggestions favour the area shown.
    const near = (p: FoundPlace) =>
      area && p.geometry && inside(area, p.geometry.location) ? 0 : 1;
    return [...hits].sort((a, b) => near(a) - near(b));
  };
  const hide = () => list?.replaceChildren();

  const suggest = async () => {
    const hits = (await found()).slice(0, MAX_SUGGESTIONS);
    if (!list) {
      list = doc.createElement("ul");
      list.className = "local-map-suggestions";
      list.setAttribute("role", "listbox");
      field.after(list);
    }
    list.replaceChildren(
      ...hits.map((hit) => {
        const item = doc.createElement("li");
        item.setAttribute("role", "option");
        item.className = "local-map-suggestion";
        item.textContent = hit.formatted_address ?? hit.name ?? "";
        item.addEventListener("click", () => {
          field.value = item.textContent ?? "";
          hide();
          report([hit]);
        });
        return item;
      }),
    );
  };

  field.addEventListener("input", () => void suggest());
  field.addEventListener("keydown", (event) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    hide();
    void found().then(report);
  });
  // A quick typist may have written before the box was ready; no keystroke is coming for that.
  if (field.value.trim()) void suggest();

  return {
    setBounds: (box) => {
      area = box;
    },
    onPlaces: (listener) => void listeners.push(listener),
  };
}

/** The local stand-in over a gazetteer of places (loaded when the first search needs them). */
export function localMaps(places: () => Promise<readonly FoundPlace[]>): Maps {
  return {
    createMap: async (container, { center, zoom }) => drawnMap(container, center, zoom),
    createSearchBox: async (field) => gazetteerSearch(field, places),
  };
}

/** The gazetteer of the geocoder's stand-in as places that a search finds. */
export function gazetteerPlaces(places: readonly Place[]): FoundPlace[] {
  return places.map((place) => ({
    name: `${place.street}, ${place.locality}`,
    formatted_address: placeResults(place)[0]?.formatted_address,
    geometry: { location: { lat: place.latitude, lng: place.longitude } },
  }));
}
