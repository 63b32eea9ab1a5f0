// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { bookingStore } from "../booking/booking-store";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";

// Checks the address book screen: how it combines the cached list, the recently added address and
// the web service's answer, and how it behaves for its two callers. The value of global_page
// decides the mode, with the slot picker's route giving booking mode and the profile route giving
// settings mode. Tests seed the store, open the book through one helper and read the cards back as
// short strings. The last group follows a deletion through the request, the store and the redrawn
// list.
useMockService();
// The slot picker and settings screens are loaded because the back button leads to them.
beforeAll(() =>
  Promise.all([
    import("../../src/addresses/address-book.screen"),
    import("../../src/booking/slot-picker.screen"),
    import("../../src/accounts/settings.screen"),
  ]),
);

/**
 * Only the street can be overridden. full_address is always built from the id, so address(2, "2
 * New Street") still has "2 Elm Street, Springfield" there.
 */
const address = (id: number, street = `${id} Elm Street`) => ({
  user_address_id: String(id),
  address_type: "home",
  full_address: `${id} Elm Street, Springfield`,
  street,
  apartment: "",
  zipcode: "12345",
});
const A = address(1);
const B = address(2);
const C = address(3);
/**
 * Serves both as the service's answer and, once stringified, as the cached json_address. The list
 * is untyped so that "NA" or damaged values can be passed.
 */
const reply = (list: unknown) => ({ success: "true", msg: ["", ""], address_arr: list });

/**
 * The caller is set after the app starts and before the screen opens, so it is in place when the
 * book picks its mode.
 */
async function openBook(store: Record<string, string>, caller = "/service_step2/:providerId") {
  const app = await startApp({ store: bookingStore(store), ready: false });
  globals.global_page = caller;
  await openScreen("/service_address/");
  return app;
}

/**
 * Turns each card into its id, with "*" added when it is lit. One comparison such as ["2*", "1"]
 * then covers both the order and the light.
 */
const cards = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>(".address-card")].map(
    (c) => `${c.dataset.id}${c.classList.contains("highlighted") ? "*" : ""}`,
  );
const cached = (app: TestApp) => JSON.parse(app.platform.store.get("json_address") ?? "null");
/**
 * Gives undefined when the footer is missing, so expecting false also proves that it exists.
 */
const footerHidden = (app: TestApp) =>
  app.page().querySelector<HTMLElement>(".booking-only")?.hidden;

/**
 * Searches only the open sheet and needs an exact label. A missing button throws here instead of
 * surfacing later as a puzzling failed check.
 */
async function tapSheetButton(label: string): Promise<void> {
  const button = [
    ...document.querySelectorAll<HTMLElement>(".actions-modal.modal-in .actions-button"),
  ].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no sheet button ${label}`);
  button.click();
  await settle();
}

beforeEach(() => {
  globals.global_page = "";
});

describe("the address book", () => {
  it("first asks with the indicator, stores the answer and lights the first card shown", async () => {
    let indicatorSeen = false;
    const requests = answer("get_address.php", () => {
      // Sampled while the request is being answered, since the indicator may be gone once the book
      // has opened.
      indicatorSeen = document.querySelector(".loading-indicator.modal-in") !== null;
      return reply([A, B]);
    });
    const app = await openBook({});
    expect(indicatorSeen).toBe(true);
    expect(requests.map((r) => [r.method, r.fields])).toEqual([["GET", [["user_id", "1"]]]]);
    // Cards run opposite to the list, so [A, B] shows 2 first. With no chosen address stored, that
    // first card is lit.
    expect(cards(app)).toEqual(["2*", "1"]);
    expect(cached(app)).toEqual({ address_arr: [A, B] });
    expect(footerHidden(app)).toBe(false);
  });

  it("shows the cache merged with the recent address, then refreshes it quietly", async () => {
    const editedB = address(2, "2 New Street");
    // Starts as true so that the later check for false also fails if the service is never asked.
    let indicatorSeen = true;
    answer("get_address.php", () => {
      indicatorSeen = document.querySelector(".loading-indicator.modal-in") !== null;
      return reply([A, B, C]);
    });
    const app = await openBook({
      json_address: JSON.stringify(reply([A, B])),
      recent_address: JSON.stringify(editedB),
      chosen_address_id: "1",
    });
    // The recent address shares id 2 with a cached one and replaces it instead of adding a third
    // card. The stored choice "1" takes the light from the first card.
    expect(cards(app)).toEqual(["2", "1*"]);
    expect(app.page().querySelector(".address-card dd:nth-of-type(3)")?.textContent).toBe(
      "2 New Street",
    );
    expect(indicatorSeen).toBe(false);
    // The quiet answer is stored for the next showing, not drawn.
    expect(cached(app)).toEqual({ address_arr: [A, B, C] });
    expect(app.platform.store.get("recent_address")).not.toBeNull();
  });

  it.each([
    ["NA", "NA"],
    ["damaged", "oops"],
  ])(
    "with a cached %s list and a just-added address, shows that address alone",
    async (_what, list) => {
      // Neither "NA" nor "oops" is a list, so both count as no cached addresses, leaving the
      // recent one as the only card.
      answer("get_address.php", reply([C]));
      const app = await openBook({
        json_address: JSON.stringify(reply(list)),
        recent_address: JSON.stringify(C),
      });
      expect(cards(app)).toEqual(["3*"]);
    },
  );

  it("in settings mode hides CONTINUE, lights nothing and ignores taps on cards", async () => {
    answer("get_address.php", reply([A, B]));
    const app = await openBook({ json_address: JSON.stringify(reply([A, B])) }, "/my_profile/");
    expect(footerHidden(app)).toBe(true);
    expect(cards(app)).toEqual(["2", "1"]);
    await app.tap('.address-card[data-id="1"]');
    expect(cards(app)).toEqual(["2", "1"]);
    await app.tap('[data-action="btnBack"]');
    expect(app.path()).toBe("/setting/");
  });

  it("in booking mode moves the light with a tap and keeps the lit address", async () => {
    answer("get_address.php", reply([A, B]));
    const app = await openBook({ json_address: JSON.stringify(reply([A, B])) });
    // Card 2 is lit on opening, so this tap has to move the light before CONTINUE stores the id.
    await app.tap('.address-card[data-id="1"]');
    expect(cards(app)).toEqual(["2", "1*"]);
    await app.tap('[data-action="btnSaveUserAddress"]');
    expect(app.platform.store.get("chosen_address_id")).toBe("1");
    expect(app.path()).toBe("/review-request/");
  });

  it("goes back to the slot picker of the chosen provider in booking mode", async () => {
    answer("get_address.php", reply([A]));
    const app = await openBook({
      json_address: JSON.stringify(reply([A])),
      chosen_provider_id: "100",
    });
    // The stored provider id fills the route's :providerId, giving /service_step2/100.
    await app.tap('[data-action="btnBack"]');
    expect(app.path()).toBe("/service_step2/100");
  });

  it("shows the empty row when the list is NA", async () => {
    answer("get_address.php", reply("NA"));
    const app = await openBook({});
    expect(app.page().querySelector(".address-list")?.textContent?.trim()).toBe(
      "No Address Found!",
    );
    await app.tap('[data-action="btnSaveUserAddress"]');
    expect(app.dialogs()[0]?.text).toBe("Please select address");
  });

  it("opens the edit form from the options", async () => {
    answer("get_address.php", reply([A, B]));
    const app = await openBook({ json_address: JSON.stringify(reply([A, B])) });
    await app.tap('.address-card[data-id="1"] [data-action="openOptions"]');
    // Reads the sheet group by group, so the test also fixes that Cancel stands apart from the
    // title and the two actions.
    const texts = [...document.querySelectorAll(".actions-modal.modal-in .actions-group")].map(
      (g) => [...g.children].map((b) => b.textContent?.trim()),
    );
    expect(texts).toEqual([["You want to change the address", "Edit", "Delete"], ["Cancel"]]);
    await tapSheetButton("Edit");
    expect(app.path()).toBe("/edit_address/1");
  });
});

describe("deleting an address", () => {
  it("deletes at once, drops it from the cache and the recent address, and shows the book again", async () => {
    const deletes = answer("address_delete.php", ok());
    // The mock keeps returning both addresses after the deletion, so the single card expected
    // below has to come from the updated cache.
    answer("get_address.php", reply([A, B]));
    const app = await openBook({
      json_address: JSON.stringify(reply([A, B])),
      recent_address: JSON.stringify(B),
      chosen_address_id: "2",
    });
    await app.tap('.address-card[data-id="2"] [data-action="openOptions"]');
    await tapSheetButton("Delete");
    expect(deletes.map((r) => [r.method, r.fields])).toEqual([
      [
        "POST",
        [
          ["address_id", "2"],
          ["user_id", "1"],
        ],
      ],
    ]);
    // Removed because its id is the deleted one.
    expect(app.platform.store.get("recent_address")).toBeNull();
    // The chosen address is gone: nothing is lit until a card is tapped.
    expect(cards(app)).toEqual(["1"]);
    // The stored choice still names address 2, which matches no card. That is why card 1 is not
    // lit by default, as it would be with no choice stored.
    expect(app.platform.store.get("chosen_address_id")).toBe("2");
    await app.tap('[data-action="btnSaveUserAddress"]');
    expect(app.dialogs()[0]?.text).toBe("Please select address");
  });

  it("deleting the only address leaves an empty book and the empty row", async () => {
    answer("address_delete.php", ok());
    answer("get_address.php", reply("NA"));
    const app = await openBook({ json_address: JSON.stringify(reply([A])) });
    await app.tap('[data-action="openOptions"]');
    await tapSheetButton("Delete");
    // The cache holds an empty list, not the "NA" that the service uses for no addresses.
    expect(cached(app).address_arr).toEqual([]);
    expect(app.page().querySelector(".empty-row")?.textContent).toBe("No Address Found!");
  });

  it("a refused delete shows the message and changes nothing", async () => {
    answer("address_delete.php", fail("Address is in use"));
    answer("get_address.php", reply([A, B]));
    const app = await openBook({
      json_address: JSON.stringify(reply([A, B])),
      recent_address: JSON.stringify(B),
    });
    // Read after the book has opened, because the quiet refresh rewrites the cache. Comparing the
    // raw text then shows that the refused delete did not touch it.
    const before = app.platform.store.get("json_address");
    await app.tap('.address-card[data-id="1"] [data-action="openOptions"]');
    await tapSheetButton("Delete");
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Address is in use", buttons: ["OK"] },
    ]);
    expect(app.platform.store.get("json_address")).toBe(before);
    expect(app.platform.store.get("recent_address")).not.toBeNull();
    expect(cards(app)).toEqual(["2*", "1"]);
  });
});
