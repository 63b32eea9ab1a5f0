// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { globals } from "../../src/base/globals";
import { bookingRoutes } from "../../src/booking/routes";
import { settle, startApp, type TestApp } from "../harness";
import { answer, ok, useMockService } from "../msw";
import { openScreen } from "../screens";
import { categories, customer, homeAnswer, provider, providersAnswer } from "./fixtures";

// This hook call must stand at the top level of the file, since it serves every test below;
// replies are then set for single tests with answer.
useMockService();

/** Provider 100, listed under category 2, also offering category 3 with two groups. */
const offering = provider(100, 2, {
  pro_all_services: [
    ...(provider(100, 2).pro_all_services as unknown[]),
    {
      service_id: "3",
      sub_services: [
        {
          service_id: "3",
          sub_service_name: "cables",
          sub_service_array: [
            {
              sub_service_id: "301",
              sub_service_name: "hdmi",
              price: "12.5",
              image: "",
              description: "<b>Fits</b> any set",
            },
            "NA",
          ],
        },
        { service_id: "3", sub_service_name: "mounts", sub_service_array: "NA" },
      ],
    },
    { service_id: "99", sub_services: "NA" },
  ],
});

/**
 * Each test starts from a home answer with three categories and a provider list holding just the
 * provider above. The caller's store entries are spread last, so a test can add a signed-in
 * customer or replace a default.
 */
async function open(
  store: Record<string, string> = {},
  caller: string = bookingRoutes.provider.pattern,
): Promise<TestApp> {
  const app = await startApp({
    store: {
      json_home_service: homeAnswer(categories(3)),
      json_service_providers: providersAnswer([offering]),
      ...store,
    },
    ready: false,
  });
  // The page recorded here decides where the back arrow leads, so it has to be set before the
  // screen is opened and used. By default it is the profile's pattern.
  globals.global_page = caller;
  await openScreen("/services/100");
  return app;
}

/**
 * Setting checked from script fires no click or change event, so the save button has to read the
 * boxes themselves when it is tapped. An unknown id throws here, which names the missing box
 * instead of failing later on a null.
 */
const tick = (app: TestApp, id: string) => {
  const box = app.page().querySelector<HTMLInputElement>(`input[value="${id}"]`);
  if (!box) throw new Error(`no sub-service ${id}`);
  box.checked = true;
};
/**
 * Describes the open slides in document order, such as "head 1-0" for a group's title bar and
 * "list 1-0" for its rows. The group key is the category's position and the group's position
 * within it, both counted from 0.
 */
const open_ = (app: TestApp) =>
  [...app.page().querySelectorAll(".svc-slide.is-open")].map(
    (el) =>
      `${el.classList.contains("svc-head") ? "head" : "list"} ${el.closest<HTMLElement>(".svc-group")?.dataset.group}`,
  );

describe("sub-service choice", () => {
  it("draws every service of the provider with its category title, groups and priced rows", async () => {
    const app = await open();
    const page = app.page();
    // Service 99 matches none of the three categories, so its section is still drawn but with an
    // empty title.
    expect(
      [...page.querySelectorAll(".svc-category-title")].map((e) => e.textContent?.trim()),
    ).toEqual(["Category 2", "Category 3", ""]);
    // Group names are shown with a capital first letter, so "cables" becomes "Cables". Service 99
    // has "NA" in place of its groups and adds no title.
    expect(
      [...page.querySelectorAll(".svc-group-title")].map((e) => e.textContent?.trim()),
    ).toEqual(["Repairs", "Cables", "Mounts"]);
    // Only real records become rows: the "NA" entry beside hdmi and the "NA" list of the mounts
    // group add nothing. The price is shown as it was sent, so "12.5" gives $12.5 without a padded
    // zero.
    expect(
      [...page.querySelectorAll(".svc-row")].map(
        (r) =>
          `${r.querySelector(".item-title")?.textContent} ${r.querySelector(".item-after")?.textContent}`,
      ),
    ).toEqual(["Screen $40", "Battery $25", "Hdmi $12.5"]);
    // Every category starts folded, which the later opening test relies on.
    expect(open_(app)).toEqual([]);
  });

  it("a guest gets the sign-in question and nothing is stored; OK opens the login", async () => {
    const app = await open();
    tick(app, "201");
    // No user_arr is stored here, so the save stops at the sign-in question although a box is
    // ticked.
    await app.tap('[data-action="btnSaveUserAppointmentServices"]');
    expect(app.dialogs()).toEqual([
      { title: "Confirm", text: "Please login first to continue", buttons: ["Cancel", "OK"] },
    ]);
    expect(app.platform.store.get("chosen_sub_services")).toBeNull();
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/login/");
  });

  it('nothing ticked gives "Please select service"', async () => {
    // A stored customer gets past the sign-in question, so the check for an empty choice is the
    // one that answers.
    const app = await open({ user_arr: customer });
    await app.tap('[data-action="btnSaveUserAppointmentServices"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "Please select service", buttons: ["OK"] },
    ]);
    expect(app.path()).toBe("/services/100");
  });

  it("stores the ticked ids in screen order, rows hidden by a search included, and goes on", async () => {
    const app = await open({ user_arr: customer });
    // Ticked in the opposite order to the screen, so the expected ["201","301"] proves that the
    // order comes from the page and not from the taps.
    tick(app, "301");
    tick(app, "201");
    // Framework7 keeps its searchbar instance on the element as f7Searchbar. If it were missing,
    // the optional calls would quietly do nothing, and the check for the hidden row below would
    // then fail.
    const bar = app
      .page()
      .querySelector<HTMLElement & { f7Searchbar?: { search(q: string): void } }>(".searchbar");
    await app.tap('[data-action="search_subservice_open"]');
    // "batt" matches Battery but not Screen, so the row of the ticked 201 is hidden while its box
    // stays ticked.
    bar?.f7Searchbar?.search("batt");
    await settle();
    expect(
      app
        .page()
        .querySelector("input[value='201']")
        ?.closest("li")
        ?.classList.contains("hidden-by-searchbar"),
    ).toBe(true);
    await app.tap('[data-action="btnSaveUserAppointmentServices"]');
    expect(app.platform.store.get("chosen_sub_services")).toBe('["201","301"]');
    expect(app.path()).toBe("/service_step2/100");
  });

  it("ticks the stored choice again", async () => {
    // The stored list mixes a string and a number, and both must find their box. The result reads
    // 202 before 301 because the boxes are collected in page order.
    const app = await open({ chosen_sub_services: '["301",202]' });
    const ticked = [...app.page().querySelectorAll<HTMLInputElement>("input:checked")].map(
      (b) => b.value,
    );
    expect(ticked).toEqual(["202", "301"]);
  });

  it("opens one category and one group at a time, and a search opens every list until it ends", async () => {
    const app = await open();
    // Position 1 is the second category, Category 3. Opening it shows the title bars of its two
    // groups but none of their rows.
    await app.tap('.svc-category-title[data-category="1"]');
    expect(open_(app)).toEqual(["head 1-0", "head 1-1"]);
    await app.tap('.svc-group-title[data-group="1-0"]');
    expect(open_(app)).toEqual(["head 1-0", "list 1-0", "head 1-1"]);
    // Opening the second group closes the first one's list, while both title bars stay open.
    await app.tap('.svc-group-title[data-group="1-1"]');
    expect(open_(app)).toEqual(["head 1-0", "head 1-1", "list 1-1"]);

    const bar = app
      .page()
      .querySelector<HTMLElement & { f7Searchbar?: { search(q: string): void } }>(".searchbar");
    await app.tap('[data-action="search_subservice_open"]');
    bar?.f7Searchbar?.search("hd");
    await settle();
    // The search opens all three lists, even list 0-0, whose category is still folded and has no
    // open head. Without that, a match in a folded category would stay out of sight.
    expect(open_(app)).toEqual(["list 0-0", "head 1-0", "list 1-0", "head 1-1", "list 1-1"]);
    // The same button ends the search. The slides must then return to what was open before it,
    // here only list 1-1, and no row may keep its hidden mark.
    await app.tap('[data-action="search_subservice_open"]');
    expect(app.page().querySelector<HTMLElement>(".services-searchbar")?.hidden).toBe(true);
    expect(app.page().querySelectorAll(".hidden-by-searchbar")).toHaveLength(0);
    expect(open_(app)).toEqual(["head 1-0", "head 1-1", "list 1-1"]);

    // Folding the category closes its open list too, not just the title bars.
    await app.tap('.svc-category-title[data-category="1"]');
    expect(open_(app)).toEqual([]);
  });

  it("shows a sub-service's description as text in a popup", async () => {
    const app = await open();
    // The attribute holds the description as it was sent, tags included, so its first characters
    // can pick out the button.
    await app.tap('[data-description^="<b>"]');
    const popup = document.querySelector(".description-popup.modal-in");
    // The tags must appear as readable characters, and the next check makes sure that no b element
    // was created from them.
    expect(popup?.querySelector(".service-description")?.textContent).toBe("<b>Fits</b> any set");
    expect(popup?.querySelector("b")).toBeNull();
  });

  it.each([
    ["the provider list", bookingRoutes.serviceProviders.pattern, "/home_detail/2"],
    ["the profile", bookingRoutes.provider.pattern, "/home_detailProfile/100"],
  ])("the back arrow returns to %s that opened it", async (_case, caller, path) => {
    // Either target may ask for providers again, so a reply is set before the tap. The list path
    // ends in 2, the category the provider is listed under, although it offers category 3 as well.
    answer("get_provider_info.php", ok({ provider_arr: "NA" }));
    const app = await open({ default_availability_arr: '"NA"' }, caller);
    await app.tap(".services-back");
    expect(app.path()).toBe(path);
  });
});
