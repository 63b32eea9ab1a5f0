// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addAddressChecks } from "../../src/addresses/address-form";
import { globals } from "../../src/base/globals";
import type { Position } from "../../src/platform/geolocation";
import { failedCheckText } from "../../src/services/form";
import { bookingStore, customer } from "../booking/booking-store";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";

// Drives the add-address form through a simulated app, from picking a place on the map to the
// request sent to the web service and the screen that follows. A test registers its mocked answers
// first, opens the form, then works the page with taps and direct field writes and checks dialogs,
// path, store and recorded requests. Two things must come together for a successful add: the field
// values and the address line that choosing a map suggestion fills in. The shared global_page
// value is reset before each test because the form's step number depends on it.
useMockService();
// The imported values are not used, so what counts is that the modules have run before a screen is
// opened. The address book is loaded too because a successful add navigates to it.
beforeAll(() =>
  Promise.all([
    import("../../src/addresses/add-address.screen"),
    import("../../src/addresses/address-book.screen"),
  ]),
);
beforeEach(() => {
  globals.global_page = "/service_step2/:providerId";
});

/**
 * The position the simulated device reports unless a test passes another one or "denied".
 */
const here: Position = { latitude: 40.71, longitude: -74.0 };

/**
 * Tests that need a different global_page or mocked answer must set it before calling this, since
 * the screen is already open when the promise resolves.
 */
async function openForm(
  options: { position?: Position | "denied"; store?: Record<string, string> } = {},
): Promise<TestApp> {
  const app = await startApp({
    store: bookingStore(options.store),
    position: options.position ?? here,
    ready: false,
  });
  await openScreen("/enter_addstep3/");
  return app;
}

const input = (app: TestApp, selector: string) =>
  app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector) as
    | HTMLInputElement
    | HTMLTextAreaElement;

/**
 * Writes straight into the fields without firing input events, so nothing that reacts to typing
 * runs. Street, apartment and zip code fall back to defaults when omitted, while an omitted type
 * leaves the current one alone. The defaults use ??, so an explicit "" stays empty and can be used
 * to blank a field.
 */
function fill(
  app: TestApp,
  values: { type?: string; street?: string; apartment?: string; zipcode?: string },
) {
  if (values.type !== undefined) input(app, ".address-type").value = values.type;
  input(app, ".address-street").value = values.street ?? "3 Market Street";
  input(app, ".address-apartment").value = values.apartment ?? "";
  input(app, ".address-zipcode").value = values.zipcode ?? "12345";
}

/** Opens the map popup and takes the first suggestion for `text`. */
async function choosePlace(app: TestApp, text: string): Promise<void> {
  await app.tap('[data-action="openMapPopup"]');
  await settle();
  const search = document.getElementById("input_search_location") as HTMLInputElement;
  search.value = text;
  search.dispatchEvent(new Event("input"));
  await settle();
  document.querySelector<HTMLElement>(".local-map-suggestion")?.click();
  await settle();
}

/**
 * Gives "" both when the line is empty and when the element is absent.
 */
const chosenLine = () => document.getElementById("show_get_search_address")?.textContent ?? "";
const firstAlert = (app: TestApp) => app.dialogs()[0]?.text;

describe("the add-address form", () => {
  it("adds the address chosen on the map and returns to the address book", async () => {
    const added = {
      user_address_id: "9",
      address_type: "office",
      full_address: "3 Market Street, Springfield 12345, USA",
      street: "3 Market Street",
      apartment: "",
      zipcode: "12345",
    };
    // The returned array fills up as requests arrive, so it is read only after the form has been
    // submitted.
    const posts = answer("address_add.php", ok({ address_arr: added }));
    // Needed because the address book opens after the add and asks for its list.
    answer("get_address.php", ok({ address_arr: "NA" }));
    const app = await openForm();
    expect(input(app, ".address-type").value).toBe("home");
    expect(app.page().querySelector(".step-number")?.textContent).toBe("Step 3");
    await choosePlace(app, "market");
    expect(chosenLine()).toBe("3 Market Street, Springfield 12345, USA");
    expect(app.page().querySelector(".address-hint")).toBeNull();
    await app.tap(".address-type");
    document.querySelector<HTMLElement>('.picker-item[data-picker-value="office"]')?.click();
    await settle();
    // No type is passed, so the "office" picked above survives and its arrival in the request
    // proves the picker works.
    fill(app, {});
    await app.tap('[data-action="btnAddAddress"]');

    // Fields are compared as ordered pairs, so a change in their order fails as well as a change
    // in their values.
    expect(posts.map((r) => [r.method, r.fields])).toEqual([
      [
        "POST",
        [
          ["address_type", "office"],
          ["full_address", "3 Market Street, Springfield 12345, USA"],
          ["street", "3 Market Street"],
          ["apartment", ""],
          ["zipcode", "12345"],
          ["user_id", "1"],
        ],
      ],
    ]);
    // What is kept is the service's record, not the form's values: it carries user_address_id "9",
    // which the form never sent.
    expect(JSON.parse(app.platform.store.get("recent_address") ?? "")).toEqual(added);
    expect(app.path()).toBe("/service_address/");
  });

  // A set of values that passes, apart from what a row overrides. Each row below changes one
  // field, so the expected text can only come from that field.
  const typed = {
    address_type: "home",
    full_address: "3 Market Street, Springfield",
    street: "3 Market Street",
    apartment: "",
    zipcode: "12345",
  };
  // A null in the last column means the check passes. The long street has 251 characters, one past
  // the limit of 250.
  it.each([
    ["no type", { address_type: "" }, "Please enter address type"],
    ["no place chosen", { full_address: "" }, "Please enter address"],
    ["no street", { street: "" }, "Please enter street"],
    [
      "a street over 250 characters",
      { street: "s".repeat(251) },
      "Street cannot be more than 250 characters",
    ],
    ["no zip code", { zipcode: "" }, "Please enter zipcode"],
    ["no suite, which is not asked for here", { apartment: "" }, null],
  ])("%s fails with %j", (_what, values, text) => {
    expect(failedCheckText(addAddressChecks({ ...typed, ...values }))).toBe(text);
  });

  it("the type picker closes before the map opens", async () => {
    const app = await openForm();
    // Looks for the modal-in class, so a picker that has lost it counts as closed even if its
    // element is still in the document.
    const pickerOpen = () => document.querySelector(".picker.modal-in") !== null;
    await app.tap(".address-type");
    expect(pickerOpen()).toBe(true);
    await app.tap('[data-action="openMapPopup"]');
    await settle(10);
    expect(pickerOpen()).toBe(false);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const posts = answer("address_add.php", ok());
    const app = await openForm();
    await choosePlace(app, "market");
    fill(app, { zipcode: "" });
    await app.tap('[data-action="btnAddAddress"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please enter zipcode", buttons: ["OK"] },
    ]);
    expect(posts).toEqual([]);
  });

  it("stops at the address, whatever else is filled, until a place is chosen", async () => {
    const app = await openForm();
    // Type, street and zip code are all valid here, which leaves the missing map choice as the
    // only reason to stop.
    fill(app, {});
    await app.tap('[data-action="btnAddAddress"]');
    expect(firstAlert(app)).toBe("Please enter address");
  });

  it("refuses a chosen address over 250 characters", async () => {
    const app = await openForm();
    const line = document.getElementById("show_get_search_address") as HTMLElement;
    // Written directly into the line, bypassing the map. With its two spaces the text has 253
    // characters and without them 251, so it is over 250 whether or not it is trimmed.
    line.textContent = ` ${"a".repeat(251)} `;
    fill(app, {});
    await app.tap('[data-action="btnAddAddress"]');
    expect(firstAlert(app)).toBe("Address cannot be more than 250 characters");
  });

  it("a clear button also empties the chosen address", async () => {
    const app = await openForm();
    await choosePlace(app, "market");
    fill(app, {});
    // The sibling selector picks the clear button directly after the street field. That one tap
    // empties the street, the chosen line and the map's search box.
    await app.tap('.address-street + [data-action="clearField"]');
    expect(input(app, ".address-street").value).toBe("");
    expect(chosenLine()).toBe("");
    expect((document.getElementById("input_search_location") as HTMLInputElement).value).toBe("");
    // The street is put back so that the cleared address is the only required value still missing
    // when the form is submitted.
    input(app, ".address-street").value = "3 Market Street";
    await app.tap('[data-action="btnAddAddress"]');
    expect(firstAlert(app)).toBe("Please enter address");
  });

  it("cuts a zip code to 8 characters while typing", async () => {
    const app = await openForm();
    const zip = input(app, ".address-zipcode");
    zip.value = "1234567890";
    // The event bubbles so that a listener on an ancestor hears it too. Of the ten digits typed,
    // the first eight remain.
    zip.dispatchEvent(new Event("input", { bubbles: true }));
    expect(zip.value).toBe("12345678");
  });

  it("keeps the form when the web service refuses the address", async () => {
    answer("address_add.php", fail("Address could not be saved"));
    const app = await openForm();
    await choosePlace(app, "market");
    fill(app, {});
    await app.tap('[data-action="btnAddAddress"]');
    expect(firstAlert(app)).toBe("Address could not be saved");
    expect(app.path()).toBe("/enter_addstep3/");
    expect(app.platform.store.get("recent_address")).toBeNull();
  });

  // Success without a usable record still counts as added: the book opens, but there is nothing to
  // store as the recent address.
  it.each([
    ["no record", {}],
    ["NA", { address_arr: "NA" }],
  ])("a success with %s opens the address book and keeps nothing", async (_what, reply) => {
    answer("address_add.php", ok(reply));
    answer("get_address.php", ok({ address_arr: "NA" }));
    const app = await openForm();
    await choosePlace(app, "market");
    fill(app, {});
    await app.tap('[data-action="btnAddAddress"]');
    expect(app.path()).toBe("/service_address/");
    expect(app.platform.store.get("recent_address")).toBeNull();
  });

  it("has no step number when opened from the settings", async () => {
    // Replaces the value from beforeEach before the form opens. The step element must still exist,
    // as a missing one would give undefined instead of "".
    globals.global_page = "/my_profile/";
    const app = await openForm();
    expect(app.page().querySelector(".step-number")?.textContent).toBe("");
  });
});

describe("the map of the add-address form", () => {
  // Returns false while there is no map and otherwise the number of maps, so 1 means built exactly
  // once.
  const centre = () =>
    document.querySelector(".local-map") !== null && document.querySelectorAll(".local-map").length;

  it("stores the device position and builds the map once per visit", async () => {
    const app = await openForm();
    await app.tap('[data-action="openMapPopup"]');
    expect(app.platform.store.get("latitude")).toBe("40.71");
    expect(centre()).toBe(1);
    expect(globals.global_show_map).toBe(1);

    await choosePlace(app, "market");
    // Only later openings see this position. The stored latitude must follow it to "41" although
    // the map already on the page is reused.
    app.platform.geolocation.currentPosition = async () => ({ latitude: 41, longitude: -73.5 });
    await app.tap('[data-action="closeMapPopup"]');
    await app.tap('[data-action="openMapPopup"]');
    expect(app.platform.store.get("latitude")).toBe("41");
    expect(centre()).toBe(1);
    // Same map, same markers.
    expect(document.querySelectorAll(".local-map-marker")).toHaveLength(1);
  });

  it("offers places for what was typed before the map was ready, and Enter takes them", async () => {
    const app = await openForm();
    // Holds the position back: currentPosition returns a promise that stays pending until the test
    // calls answerPosition, which by then is that promise's resolve function.
    let answerPosition = (_: Position) => {};
    app.platform.geolocation.currentPosition = () =>
      new Promise((resolve) => {
        answerPosition = resolve;
      });
    await app.tap('[data-action="openMapPopup"]');
    const search = document.getElementById("input_search_location") as HTMLInputElement;
    search.value = "market";
    search.dispatchEvent(new Event("input"));
    await settle();
    expect(centre()).toBe(false);

    // No second input event follows, so the suggestions must come from the text already in the
    // search box when the map becomes ready.
    answerPosition(here);
    await settle();
    const suggested = [...document.querySelectorAll(".local-map-suggestion")];
    expect(suggested.map((s) => s.textContent)).toEqual([
      "3 Market Street, Springfield 12345, USA",
    ]);
    search.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    await settle();
    expect(chosenLine()).toBe("3 Market Street, Springfield 12345, USA");
  });

  it("when location is refused, says so and centres on the user's stored position", async () => {
    const app = await openForm({ position: "denied" });
    await app.tap('[data-action="openMapPopup"]');
    expect(app.dialogs()).toEqual([
      {
        title: "Information Message",
        text: "Need location access to find address nearby",
        buttons: ["OK"],
      },
    ]);
    // Refusal falls back to the coordinates in the stored user record, and the map is still built
    // after the message.
    expect([app.platform.store.get("latitude"), app.platform.store.get("longitude")]).toEqual([
      customer.latitude,
      customer.longitude,
    ]);
    expect(centre()).toBe(1);
  });

  it.each([
    ["NA", "NA"],
    ["", ""],
    ["north", "west"],
  ])("never stores a position it cannot read (%j, %j)", async (latitude, longitude) => {
    // The row's coordinates come after the spread and so replace the customer's own. With the
    // device position refused as well, no readable position is left: nothing is stored, yet the
    // map still appears.
    const user = JSON.stringify({ ...customer, latitude, longitude });
    const app = await openForm({ position: "denied", store: { user_arr: user } });
    await app.tap('[data-action="openMapPopup"]');
    expect([app.platform.store.get("latitude"), app.platform.store.get("longitude")]).toEqual([
      null,
      null,
    ]);
    expect(centre()).toBe(1);
    expect(chosenLine()).toBe("");
  });
});
