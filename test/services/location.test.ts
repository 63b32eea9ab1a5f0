// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { places } from "../../src/platform/gazetteer";
import type { GeocodeAnswer } from "../../src/platform/geocoding";
import { gazetteerGeocoder, placeResults } from "../../src/platform/geocoding";
import {
  clearMapAddress,
  GetUserLocationDetails,
  getAddressFromLatLang,
} from "../../src/services/location";
import { logoutAlert } from "../../src/shell/logout";
import { dropPositionLookUp } from "../../src/shell/startup";
import { categories, homeAnswer } from "../booking/fixtures";
import { settle, startApp, type TestApp } from "../harness";

const area = (name: string) => [{ long_name: name, short_name: name, types: ["locality"] }];
const answerOf = (...names: string[]): GeocodeAnswer => ({
  status: "OK",
  results: names.map((name) => ({ address_components: area(name), formatted_address: name })),
});

/**
 * The start-up look-up starts two seconds after device ready and runs in a lazily loaded module:
 * nothing is asked before then; wait until it has asked the geocoder.
 */
async function lookedUp(app: TestApp, count = 1) {
  await vi.advanceTimersByTimeAsync(1999);
  expect(app.platform.geolocation.requests).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.waitFor(() => expect(app.platform.geocoder.requests.length).toBe(count));
  await settle();
}

describe("position at start-up", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stores the device position as texts and the second result's address parts", async () => {
    const app = await startApp({
      position: { latitude: 30.2672, longitude: -97.7431 },
      geocode: answerOf("Congress Avenue", "Austin", "Texas"),
    });
    await lookedUp(app);
    expect(app.platform.geolocation.requests).toEqual([
      { maximumAge: 15000, timeout: 15000, enableHighAccuracy: true },
    ]);
    expect(app.platform.store.get("latitude")).toBe("30.2672");
    expect(app.platform.store.get("longitude")).toBe("-97.7431");
    expect(app.platform.geocoder.requests).toEqual([{ latitude: 30.2672, longitude: -97.7431 }]);
    expect(JSON.parse(app.platform.store.get("json_current_address") ?? "null")).toEqual(
      area("Austin"),
    );
  });

  it("without a position: the alert, then the fallback point's address; the position keys stay absent", async () => {
    const app = await startApp({ position: "denied", geocode: answerOf("Street", "Ujjain") });
    await lookedUp(app);
    expect(app.dialogs()).toEqual([
      {
        title: "Information Message",
        text: "Need location access to find address nearby",
        buttons: ["OK"],
      },
    ]);
    expect(app.platform.geocoder.requests).toEqual([{ latitude: 23.17, longitude: 75.78 }]);
    expect(app.platform.store.get("latitude")).toBeNull();
    expect(app.platform.store.get("longitude")).toBeNull();
    expect(JSON.parse(app.platform.store.get("json_current_address") ?? "null")).toEqual(
      area("Ujjain"),
    );
  });

  it("dropped by a log-out before it runs: the device is not asked and nothing is stored", async () => {
    const app = await startApp({
      // Home from the store, so that it asks the web service nothing.
      store: { hide_get_started_slide: "true", json_home_service: homeAnswer(categories(1)) },
      position: { latitude: 30.2672, longitude: -97.7431 },
      geocode: answerOf("Congress Avenue", "Austin"),
    });
    logoutAlert();
    await settle();
    await app.tapDialogButton("YES");
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(app.platform.geolocation.requests).toEqual([]);
    expect(app.platform.store.get("latitude")).toBeNull();
    expect(app.platform.store.get("json_current_address")).toBeNull();
  });

  it("dropped while it runs: the address that comes after stays out of the store", async () => {
    const app = await startApp({
      position: { latitude: 30.2672, longitude: -97.7431 },
      geocode: () => {
        dropPositionLookUp();
        return answerOf("Congress Avenue", "Austin");
      },
    });
    await lookedUp(app);
    expect(app.platform.store.get("json_current_address")).toBeNull();
  });
});

describe("address look-up", () => {
  const before = JSON.stringify(area("Before"));

  it.each([
    ["one result only", answerOf("Only")],
    ["a status other than OK", { ...answerOf("A", "B"), status: "ZERO_RESULTS" }],
  ])("%s leaves the stored address as it was", async (_case, answer) => {
    const app = await startApp({ store: { json_current_address: before }, geocode: answer });
    await getAddressFromLatLang(30.2, -97.7);
    expect(app.platform.store.get("json_current_address")).toBe(before);
  });

  it.each([
    ["a guest", null, []],
    ["a user without a position", { user_id: "1", latitude: "NA", longitude: "" }, []],
    [
      "a user with a stored position",
      { user_id: "1", latitude: "32.7767", longitude: "-96.797" },
      [{ latitude: 32.7767, longitude: -96.797 }],
    ],
  ])("for %s follows the user record's position only", async (_case, user, requests) => {
    // Before device ready, so that no first screen (home looks the address up too) opens.
    const app = await startApp({
      store: user ? { user_arr: JSON.stringify(user) } : {},
      geocode: answerOf("Street", "Dallas"),
      ready: false,
    });
    await GetUserLocationDetails();
    expect(app.platform.geocoder.requests).toEqual(requests);
    expect(app.platform.store.get("latitude")).toBeNull();
  });

  it("clearMapAddress empties the search field and the chosen-address line only", async () => {
    await startApp();
    document.body.insertAdjacentHTML(
      "beforeend",
      '<input id="input_search_location" value="Elm"><p id="show_get_search_address">1 Elm St</p><input id="other" value="keep">',
    );
    clearMapAddress();
    expect((document.getElementById("input_search_location") as HTMLInputElement).value).toBe("");
    expect(document.getElementById("show_get_search_address")?.textContent).toBe("");
    expect((document.getElementById("other") as HTMLInputElement).value).toBe("keep");
  });
});

describe("local gazetteer", () => {
  it("answers with the nearest known place, its area second, in the hosted geocoder's shape", async () => {
    const geocoder = gazetteerGeocoder(async () => places);
    const { status, results } = await geocoder.reverse({ latitude: 32.9, longitude: -96.6 });
    expect(status).toBe("OK");
    expect(results[0]?.formatted_address).toBe("Elm Street, Dallas, TX 75201, United States");
    const shortNames = Object.fromEntries(
      (results[1]?.address_components ?? []).map((c) => [c.types[0], c.short_name]),
    );
    expect(shortNames).toEqual({
      locality: "Dallas",
      administrative_area_level_1: "TX",
      country: "US",
      postal_code: "75201",
    });
    const fallback = await geocoder.reverse({ latitude: 23.17, longitude: 75.78 });
    expect(fallback.results).toEqual(placeResults(places.find((p) => p.locality === "Ujjain")!));
  });
});
