import { consoleProvider } from "../base/console";
import { platform } from "../platform";
import type { FoundPlace, LatLngBox, MapMarker } from "../platform/maps";

function extend(box: LatLngBox | null, place: NonNullable<FoundPlace["geometry"]>): LatLngBox {
  const { location, viewport } = place;
  const add = viewport ?? {
    south: location.lat,
    north: location.lat,
    west: location.lng,
    east: location.lng,
  };
  if (!box) return { ...add };
  return {
    south: Math.min(box.south, add.south),
    north: Math.max(box.north, add.north),
    west: Math.min(box.west, add.west),
    east: Math.max(box.east, add.east),
  };
}

/**
 * The map address picker: the chosen place's formatted address leaves it, and its position
 * only for a form that asks for it (`onPlace`).
 */
export const myMap = {
  async initAutocompleteSearch(
    latitude: number,
    longitude: number,
    container: HTMLElement,
    searchField: HTMLInputElement,
    chosenLine: HTMLElement,
    onPlace?: (location: { lat: number; lng: number }) => void,
  ): Promise<void> {
    const { maps } = platform();
    try {
      const map = await maps.createMap(container, {
        center: { lat: latitude, lng: longitude },
        zoom: 13,
      });
      const search = await maps.createSearchBox(searchField);
      // The field goes onto the map together with its own controls (a clear button) when the
      // form groups them. Moving it would blur it under a user already typing there.
      const typing = searchField.ownerDocument.activeElement === searchField;
      map.placeControl(searchField.closest<HTMLElement>("[data-map-control]") ?? searchField);
      if (typing) searchField.focus();
      map.onBoundsChanged(() => {
        const bounds = map.bounds();
        if (bounds) search.setBounds(bounds);
      });

      let markers: MapMarker[] = [];
      search.onPlaces((places) => {
        if (places.length === 0) return;
        for (const marker of markers) marker.remove();
        markers = [];
        let box: LatLngBox | null = null;
        for (const place of places) {
          if (!place.geometry) continue;
          chosenLine.textContent = place.formatted_address ?? "";
          chosenLine.parentElement?.querySelector(".address-hint")?.remove();
          onPlace?.(place.geometry.location);
          markers.push(map.addMarker(place.geometry.location, place.name ?? ""));
          box = extend(box, place.geometry);
        }
        if (box) map.fitBounds(box);
      });
    } catch (error) {
      // The form's own check refuses an empty address; the map area says why nothing shows.
      consoleProvider.log("map not available", String(error));
      container.textContent = "The map cannot be shown right now.";
    }
  },
};
