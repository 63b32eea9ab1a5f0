// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../../src/platform";
import { type FoundPlace, hostedMaps } from "../../src/platform/maps";
import type { MapsNamespace } from "../../src/platform/maps-client";
import { myMap } from "../../src/services/map-picker";
import { fakePlatform, testPlaces } from "../fakes/platform";
import { settle } from "../harness";

interface Form {
  container: HTMLElement;
  field: HTMLInputElement;
  chosen: HTMLElement;
}

function form(): Form {
  document.body.innerHTML = `
    <div class="chosen-address"><span id="chosen"></span><span class="address-hint">Enter here</span></div>
    <input id="search" type="text" placeholder="Search Location" />
    <div id="map"></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { container: get("map"), field: get("search") as HTMLInputElement, chosen: get("chosen") };
}

async function openPicker(places: FoundPlace[] = testPlaces, center = { lat: 40.71, lng: -74.0 }) {
  installPlatform(fakePlatform({ places }));
  const f = form();
  await myMap.initAutocompleteSearch(center.lat, center.lng, f.container, f.field, f.chosen);
  await settle();
  return f;
}

async function type(f: Form, text: string) {
  f.field.value = text;
  f.field.dispatchEvent(new Event("input"));
  await settle();
}

async function submit(f: Form, text: string) {
  f.field.value = text;
  f.field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
  await settle();
}

const markers = (f: Form) =>
  [...f.container.querySelectorAll<HTMLElement>(".local-map-marker")].map((m) => m.title);
const visibleMarkers = (f: Form) =>
  [...f.container.querySelectorAll<HTMLElement>(".local-map-marker")].filter((m) => !m.hidden)
    .length;
const suggestions = (f: Form) =>
  [...f.container.querySelectorAll<HTMLElement>(".local-map-suggestion")].map((s) => s.textContent);
const hint = () => document.querySelector(".address-hint");

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("the map address picker over the local stand-in", () => {
  it("draws the map without a marker and puts the search field on it", async () => {
    const f = await openPicker();
    expect(f.container.querySelector(".local-map-controls")?.contains(f.field)).toBe(true);
    expect(markers(f)).toEqual([]);
  });

  it("keeps the focus of a field typed into before the map came", async () => {
    installPlatform(fakePlatform({ places: testPlaces }));
    const f = form();
    f.field.focus();
    await myMap.initAutocompleteSearch(40.71, -74.0, f.container, f.field, f.chosen);
    expect(document.activeElement).toBe(f.field);
  });

  it("suggests places while typing; taking one writes its address and drops its marker", async () => {
    const f = await openPicker();
    await type(f, "harbor");
    expect(suggestions(f)).toEqual([
      "12 Harbor Point Road, Springfield 12345, USA",
      "3 Market Street, Springfield 12345, USA",
    ]);
    (f.container.querySelectorAll<HTMLElement>(".local-map-suggestion")[1] as HTMLElement).click();
    await settle();
    expect(f.chosen.textContent).toBe("3 Market Street, Springfield 12345, USA");
    expect(hint()).toBeNull();
    expect(markers(f)).toEqual(["Harbor Market"]);
    expect(suggestions(f)).toEqual([]);
  });

  it("a submitted text marks every match, shows them all and keeps the last address", async () => {
    const f = await openPicker();
    await submit(f, "USA");
    expect(markers(f)).toEqual(["Harbor Point", "Harbor Market", "Old Mill"]);
    expect(visibleMarkers(f)).toBe(3);
    expect(f.chosen.textContent).toBe("Old Mill Lane, Riverton 54321, USA");
  });

  it("a second search takes the first search's markers away", async () => {
    const f = await openPicker();
    await submit(f, "harbor");
    await submit(f, "old mill");
    expect(markers(f)).toEqual(["Old Mill"]);
  });

  it("a search without places changes nothing", async () => {
    const f = await openPicker();
    await submit(f, "harbor point");
    await submit(f, "nowhere at all");
    expect(markers(f)).toEqual(["Harbor Point"]);
    expect(f.chosen.textContent).toBe("12 Harbor Point Road, Springfield 12345, USA");
  });

  it("skips places without a geometry; with none left the markers go and the text stays", async () => {
    const bare = [
      { name: "Ghost Town", formatted_address: "Ghost Town, USA" },
      { name: "Ghost Farm", formatted_address: "Ghost Farm, USA" },
    ];
    const f = await openPicker([...testPlaces, ...bare]);
    await submit(f, "harbor point");
    await submit(f, "ghost");
    expect(markers(f)).toEqual([]);
    expect(f.chosen.textContent).toBe("12 Harbor Point Road, Springfield 12345, USA");
  });

  it("favours the places in view in its suggestions", async () => {
    const f = await openPicker(testPlaces, { lat: 41.0, lng: -73.5 });
    await type(f, "usa");
    expect(suggestions(f)[0]).toBe("Old Mill Lane, Riverton 54321, USA");
  });

  it("leaves the chosen address alone when the maps client cannot work", async () => {
    installPlatform({
      ...fakePlatform(),
      maps: hostedMaps(() => Promise.reject(new Error("refused key"))),
    });
    const f = form();
    f.chosen.textContent = "earlier";
    await myMap.initAutocompleteSearch(1, 2, f.container, f.field, f.chosen);
    expect(f.chosen.textContent).toBe("earlier");
    expect(f.container.textContent).toBe("The map cannot be shown right now.");
  });
});

describe("the hosted maps client", () => {
  it("makes a road map, drops plain markers and hands over the searched places", async () => {
    const made: Record<string, unknown[]> = { map: [], marker: [], control: [], removed: [] };
    let placesChanged = () => {};
    const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
    const namespace = {
      Map: class {
        controls = { 1: { push: (el: HTMLElement) => made.control?.push(el.id) } };
        constructor(_el: HTMLElement, options: unknown) {
          made.map?.push(options);
        }
        fitBounds() {}
        getBounds() {
          return { toJSON: () => ({ south: 1, west: 2, north: 3, east: 4 }) };
        }
        addListener() {}
      },
      Marker: class {
        constructor(options: { title: string; animation: unknown; draggable: boolean }) {
          made.marker?.push([options.title, options.animation, options.draggable]);
        }
        setMap(map: null) {
          made.removed?.push(map);
        }
      },
      MapTypeId: { ROADMAP: "roadmap" },
      Animation: { DROP: "drop" },
      ControlPosition: { TOP_LEFT: 1 },
      places: {
        SearchBox: class {
          addListener(_event: string, handler: () => void) {
            placesChanged = handler;
          }
          setBounds() {}
          getPlaces() {
            return [
              { name: "Pier", formatted_address: "1 Pier", geometry: { location: latLng(5, 6) } },
              { name: "Nothing" },
            ];
          }
        },
      },
    } as unknown as MapsNamespace;
    const maps = hostedMaps(async () => namespace);
    const f = form();
    const map = await maps.createMap(f.container, { center: { lat: 1, lng: 2 }, zoom: 13 });
    map.placeControl(f.field);
    map.addMarker({ lat: 5, lng: 6 }, "Pier").remove();
    expect(map.bounds()).toEqual({ south: 1, west: 2, north: 3, east: 4 });
    const search = await maps.createSearchBox(f.field);
    const seen: FoundPlace[][] = [];
    search.onPlaces((places) => seen.push(places));
    placesChanged();

    expect(made).toEqual({
      map: [{ center: { lat: 1, lng: 2 }, zoom: 13, mapTypeId: "roadmap" }],
      marker: [["Pier", "drop", false]],
      control: ["search"],
      removed: [null],
    });
    expect(seen).toEqual([
      [
        {
          name: "Pier",
          formatted_address: "1 Pier",
          geometry: { location: { lat: 5, lng: 6 }, viewport: undefined },
        },
        { name: "Nothing", formatted_address: undefined, geometry: undefined },
      ],
    ]);
  });
});
