/*
 * Posts forms to the marketplace endpoints, using the real services and providers data beside a
 * small accounts table. Category ids from the service list are fed into the provider list, so the
 * two answers are checked against each other and against the picture files on disk. A saved week
 * is followed from the endpoint that stores it to the two that hand it out again. Numbers and
 * flags travel as strings in these answers, hence the `Number` calls and the comparisons with
 * "true" and "false".
 */
import { access } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { post, realFixtures, serviceWith } from "./harness";

/**
 * The tests pick accounts by id: 1 is a customer, 2 an approved provider, 3 a provider still
 * signing up and 5 a deactivated customer. Id 2 also has to match a provider in the seed data, and
 * 77 has to stay unused for the unknown user.
 */
const accounts = [
  { user_id: "1", user_type: "user", name: "cara customer", password: "secret1" },
  {
    user_id: "2",
    user_type: "provider",
    approved_unapproved: "approved",
    name: "pat provider",
    email: "pat@orvanto.test",
    phone_number: "+1 555 0200",
    image: "avatar-2.png",
    password: "secret2",
  },
  {
    user_id: "3",
    user_type: "provider",
    approved_unapproved: "unapproved",
    profile_complete: "no",
    page_name: "RegisterChoose_date&time",
  },
  { user_id: "5", user_type: "user", account_active_status: "deactivate" },
];

/** The real endpoints and seed data, with a small users table of our own. */
const service = () => serviceWith({ users: accounts }, ["services", "providers"]);

/**
 * Turns a rejected `access` into false, so a missing picture fails an expectation instead of
 * throwing.
 */
const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

describe("seed marketplace", () => {
  it("offers at least twelve categories, each with several providers and its picture in every size", async () => {
    const app = await service();
    const { success, service_arr } = await post(app, "get_all_service.php", { user_id: "" });
    expect(success).toBe("true");
    expect(service_arr.length).toBeGreaterThanOrEqual(12);
    for (const category of service_arr) {
      expect(Number(category.total_providers)).toBeGreaterThanOrEqual(4);
      // `join` drops the empty name, so "" checks `images` itself, where the full-size picture
      // lies.
      for (const folder of ["", "200X200", "400X400", "700X700"])
        expect(await exists(join(realFixtures, "images", folder, category.service_image))).toBe(
          true,
        );
    }
    // One large category is enough here; the loop above sets the lower bound for the rest.
    expect(
      service_arr.some((c: { total_providers: string }) => Number(c.total_providers) >= 200),
    ).toBe(true);
  });

  it("lists every provider of a category under that category, with pictures, prices and bookings", async () => {
    const app = await service();
    const { service_arr } = await post(app, "get_all_service.php");
    for (const category of service_arr) {
      const { provider_arr } = await post(app, "get_provider_info.php", {
        service_id: category.service_id,
      });
      // The total promised in the category list has to equal the number of providers really
      // listed.
      expect(provider_arr).toHaveLength(Number(category.total_providers));
      for (const provider of provider_arr) {
        // `pro_service_arr` is the service that was asked for, while `pro_all_services` may hold
        // others too and just has to contain it.
        expect(provider.pro_service_arr.service_id).toBe(category.service_id);
        expect(
          provider.pro_all_services.map((s: { service_id: string }) => s.service_id),
        ).toContain(category.service_id);
        expect(await exists(join(realFixtures, "images", "200X200", provider.image))).toBe(true);
        for (const service of provider.pro_all_services)
          for (const group of service.sub_services)
            for (const sub of group.sub_service_array) expect(Number(sub.price)).toBeGreaterThan(0);
        // "NA" takes the place of an empty list. Looping over that string would go through its
        // letters, which have no `appointment_date`.
        if (provider.pro_appoint_arr !== "NA")
          for (const a of provider.pro_appoint_arr)
            expect(a.appointment_date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
      }
    }
  });

  it("takes a provider's name and picture from the provider's account when there is one", async () => {
    const app = await service();
    const { provider_arr } = await post(app, "get_provider_info.php", { service_id: "1" });
    // Looks the provider up by the id shared with the accounts table. If the seed data no longer
    // listed provider 2 under service 1, `find` would give undefined and this would fail.
    expect(provider_arr.find((p: { user_id: string }) => p.user_id === "2")).toMatchObject({
      name: "pat provider",
      email: "pat@orvanto.test",
    });
  });

  it("answers an unknown category with NA and an unknown kind of content with a failure", async () => {
    const app = await service();
    expect((await post(app, "get_provider_info.php", { service_id: "999" })).provider_arr).toBe(
      "NA",
    );
    expect((await post(app, "get_all_content.php", { content: "nothing" })).success).toBe("false");
  });
});

describe("weekly availability", () => {
  it("hands out seven days, Sunday first, each with the same hour slots", async () => {
    const app = await service();
    const { default_availability_arr: grid } = await post(app, "get_all_content.php", {
      content: "default_availability_arr",
    });
    // Joins id and name so that one comparison covers the order, the numbering from 0 and the day
    // names.
    expect(
      grid.map(
        (d: { avail_day: string; avail_time_id: string }) => `${d.avail_time_id} ${d.avail_day}`,
      ),
    ).toEqual([
      "0 Sunday",
      "1 Monday",
      "2 Tuesday",
      "3 Wednesday",
      "4 Thursday",
      "5 Friday",
      "6 Saturday",
    ]);
    // Slot 0 starts at 8am, so slot n starts n hours later: 1 is 9am-10am and 3, used in the next
    // test, is 11am-12pm.
    expect(grid[1].avail_time["1"]).toBe("9am-10am");
  });

  it("saves a provider's week, answers it back and lists the provider with it", async () => {
    const app = await service();
    // Nested lists are sent as bracketed field names. `[]` and a written index such as `[0]` both
    // have to work: the first day uses one form, the second the other.
    const saved = await post(app, "provider_availability_time.php", {
      user_id: "2",
      "all_date_time[0][day_id]": "1",
      "all_date_time[0][time_arr][]": "3",
      "all_date_time[1][day_id]": "4",
      "all_date_time[1][time_arr][0]": "0",
      "all_date_time[1][time_arr][1]": "99",
    });
    expect(saved.success).toBe("true");
    expect(saved.user_details).toMatchObject({ user_id: "2", user_type: "provider" });
    // Account 2 does have a password, so this shows that it is taken out of the answer.
    expect(saved.user_details).not.toHaveProperty("password");
    // Days come back by name and slots as id and label. Slot 99 does not exist and is dropped,
    // which leaves Thursday with slot 0 alone.
    const week = [
      { avail_time_id: "1", chosen_avail_day: "Monday", all_chosen_time: { "3": "11am-12pm" } },
      { avail_time_id: "4", chosen_avail_day: "Thursday", all_chosen_time: { "0": "8am-9am" } },
    ];
    expect(
      (await post(app, "get_all_content.php", { content: "provider_availability", user_id: "2" }))
        .pro_availability_arr,
    ).toEqual(week);
    // The provider list has to show the same week as the content endpoint, not the one from the
    // seed data.
    const { provider_arr } = await post(app, "get_provider_info.php", { service_id: "1" });
    expect(
      provider_arr.find((p: { user_id: string }) => p.user_id === "2").pro_availability_arr,
    ).toEqual(week);
  });

  it("moves a provider in the middle of sign-up on to the identity step", async () => {
    const app = await service();
    const reply = await post(app, "provider_availability_time.php", {
      user_id: "3",
      "all_date_time[0][day_id]": "2",
      "all_date_time[0][time_arr][]": "1",
    });
    // Account 3 starts at the date and time page, so saving the week is what moves `page_name` on.
    expect(reply.user_details.page_name).toBe("registerMore_aboutu");
  });

  // Each row gives a label, the form fields and the first message expected. Day 9 lies outside 0
  // to 6, so nothing usable is left and the answer is that of an empty week. Account 5 is a
  // customer as well, yet hears about the deactivation: that check has to come before the one for
  // providers.
  it.each([
    ["an unknown user", { user_id: "77" }, "User not found"],
    ["a customer", { user_id: "1" }, "Only service providers can do this"],
    ["an empty week", { user_id: "2" }, "Please select time"],
    [
      "a day that is no weekday",
      { user_id: "2", "all_date_time[0][day_id]": "9", "all_date_time[0][time_arr][]": "1" },
      "Please select time",
    ],
    ["a deactivated account", { user_id: "5" }, "Your account has been deactivated by admin"],
  ])("refuses %s", async (_case, fields, msg) => {
    const app = await service();
    const reply = await post(app, "provider_availability_time.php", fields);
    expect(reply.success).toBe("false");
    expect(reply.msg[0]).toBe(msg);
  });

  it("refuses every list to a deactivated account", async () => {
    const app = await service();
    // Both endpoints get the same fields, and the refusal is read from `account_active_status`.
    for (const file of ["get_all_service.php", "get_provider_info.php"])
      expect((await post(app, file, { user_id: "5", service_id: "1" })).account_active_status).toBe(
        "deactivate",
      );
  });
});
