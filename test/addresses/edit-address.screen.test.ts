// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { editAddressChecks } from "../../src/addresses/address-form";
import { globals } from "../../src/base/globals";
import { failedCheckText } from "../../src/services/form";
import { startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { dialogsShown, expectPath, fieldOf, openRoute, typeInto } from "../screens";

useMockService();

/**
 * The store keeps text, so the user goes in as JSON; its user_id comes back as the last field of
 * the save request.
 */
const USER = JSON.stringify({ user_id: "1", user_type: "user" });
/**
 * The id is a number while the route carries text, and full_address has blanks at both ends, so
 * the tests can tell the text shown from the trimmed text sent.
 */
const office = {
  user_address_id: 12,
  address_type: "office",
  full_address: "  500 Congress Ave, Austin  ",
  street: "Congress Ave",
  apartment: "Suite 4",
  zipcode: "78701",
};
const book = JSON.stringify({ success: "true", address_arr: [office] });

/**
 * Sets global_show_map to 1 after the start and before the route opens, so a 0 read later shows
 * that opening the screen reset it. The second argument replaces the cached book.
 */
async function openEdit(addressId: string, json_address = book) {
  const app = await startApp({ store: { user_arr: USER, json_address }, ready: false });
  globals.global_show_map = 1;
  await openRoute(app, `/edit_address/${addressId}`);
  return app;
}

/**
 * A missing line also reads as "", so an empty result alone does not prove that the line is on the
 * page.
 */
const chosen = (app: TestApp) =>
  app.page().querySelector("#show_get_search_address")?.textContent ?? "";
/**
 * The address is held as the text of a page line and not in an input, so it is written there
 * directly, while typeInto serves the named fields.
 */
const setChosen = (app: TestApp, text: string) => {
  const line = app.page().querySelector("#show_get_search_address");
  if (line) line.textContent = text;
};
const save = (app: TestApp) => app.tap('[data-action="btnUpdateAddress"]');

describe("edit address", () => {
  it("fills the form from the cached address book, the id compared as text", async () => {
    const app = await openEdit("12");
    expect(["address_type", "street", "apartment", "zipcode"].map((n) => fieldOf(app, n))).toEqual([
      "office",
      "Congress Ave",
      "Suite 4",
      "78701",
    ]);
    // Shown exactly as cached, outer blanks included; the trimming happens on the way out.
    expect(chosen(app)).toBe(office.full_address);
    expect(globals.global_show_map).toBe(0);
  });

  it("saving without the map sends the held address trimmed, stores the answer and opens the book", async () => {
    const app = await openEdit("12");
    // Differs from the cached record in address and street, so what is stored afterwards can be
    // traced to the answer.
    const saved = { ...office, full_address: "500 Congress Ave, Austin", street: "Lavaca St" };
    const seen = answer("address_update.php", ok({ address_arr: saved }));
    // Registered before the save, because a successful save moves on to the address book. The
    // update returns one record, this call a list.
    answer("get_address.php", ok({ address_arr: [saved] }));
    typeInto(app, { street: "Lavaca St" });
    await save(app);
    await expectPath(app, "/service_address/");
    // The whole list is compared, so the order of the pairs counts and an extra field would fail;
    // the two ids follow the form's fields.
    expect(seen[0]?.fields).toEqual([
      ["address_type", "office"],
      ["full_address", "500 Congress Ave, Austin"],
      ["street", "Lavaca St"],
      ["apartment", "Suite 4"],
      ["zipcode", "78701"],
      ["address_id", "12"],
      ["user_id", "1"],
    ]);
    // Kept as decoded: the id sent as a number is kept as text.
    expect(JSON.parse(app.platform.store.get("recent_address") ?? "null")).toEqual({
      ...saved,
      user_address_id: String(saved.user_address_id),
    });
    expect(app.dialogs()).toEqual([]);
    // The book lists the changed record in place of the old one.
    await expect
      .poll(() => [...app.page().querySelectorAll(".address-card")].map((c) => c.textContent))
      .toEqual([expect.stringContaining("Lavaca St")]);
  });

  // Two ways to find nothing: 99 matches no entry, as the book holds 12, and "NA" stands in the
  // place of the list.
  it.each([
    ["an id the book does not hold", "99", book],
    ["no cached book", "12", JSON.stringify({ success: "true", address_arr: "NA" })],
  ])("with %s the form starts empty, and a save still sends that id", async (_case, id, cached) => {
    const app = await openEdit(id, cached);
    expect(["address_type", "street", "zipcode"].map((n) => fieldOf(app, n))).toEqual(["", "", ""]);
    expect(chosen(app)).toBe("");
    const seen = answer("address_update.php", fail("Address not found"));
    // Fills in what the checks ask for, so the save gets as far as the server and the refusal
    // comes from there.
    typeInto(app, { address_type: "home", street: "Main", apartment: "1", zipcode: "78701" });
    setChosen(app, "1 Main St");
    await save(app);
    await dialogsShown(app);
    expect(seen[0]?.fields).toContainEqual(["address_id", id]);
    expect(app.path()).toBe(`/edit_address/${id}`);
    expect(app.platform.store.get("recent_address")).toBeNull();
  });

  // Each row spoils one field of office and leaves the others valid; 251 characters is one past
  // the limit of 250.
  it.each([
    ["type empty", { address_type: "" }, "Please enter address type"],
    [
      "address of 251",
      { full_address: "a".repeat(251) },
      "Address cannot be more than 250 characters",
    ],
    ["street empty", { street: "" }, "Please enter street"],
    ["apartment empty", { apartment: "" }, "Please enter apartment"],
    ["zipcode empty", { zipcode: "" }, "Please enter zipcode"],
  ])("%s fails with its text", (_case, values, text) => {
    expect(failedCheckText(editAddressChecks({ ...office, ...values }))).toBe(text);
  });

  it("a chosen address of blanks stops at the address and sends nothing", async () => {
    const app = await openEdit("12");
    const seen = answer("address_update.php", ok());
    // Three blanks trim to nothing, so the address check treats them like an empty line.
    setChosen(app, "   ");
    await save(app);
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please enter address", buttons: ["OK"] },
    ]);
    expect(seen).toEqual([]);
  });

  it("a street of blanks passes its check; the street's clear button also empties the address", async () => {
    const app = await openEdit("12");
    const seen = answer("address_update.php", ok({ address_arr: office }));
    answer("get_address.php", ok({ address_arr: [office] }));
    // The street is not trimmed as the address is: three blanks count as filled in and are sent
    // unchanged.
    typeInto(app, { street: "   " });
    await save(app);
    await expectPath(app, "/service_address/");
    expect(seen[0]?.fields).toContainEqual(["street", "   "]);

    const again = await openEdit("12");
    await again.tap('[name="street"] ~ .field-clear');
    expect([fieldOf(again, "street"), chosen(again)]).toEqual(["", ""]);
    await save(again);
    // Street and address are both empty by now, yet one message appears, which fixes that the
    // address is checked before the street.
    expect(again.dialogs().map((d) => d.text)).toEqual(["Please enter address"]);
  });

  it("cuts the zip code to 8 characters while typing", async () => {
    const app = await openEdit("12");
    const zip = app.page().querySelector<HTMLInputElement>('[name="zipcode"]');
    if (!zip) throw new Error("no zip field");
    zip.value = "787011234";
    // Setting value from script raises no input event, so one is dispatched by hand; the handler
    // then cuts 787011234 to its first eight characters, 78701123.
    zip.dispatchEvent(new Event("input", { bubbles: true }));
    expect(zip.value).toBe("78701123");
  });
});
