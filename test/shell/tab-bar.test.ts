// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { TestApp } from "../harness";
import { openScreen } from "../screens";
import { startWith } from "./start-with";

vi.mock("../../src/all-screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/all-screens")>();
  const { stubRoutes } = await import("./stub-routes");
  const { accountsRoutes } = await import("../../src/accounts/routes");
  const { appointmentsRoutes } = await import("../../src/appointments/routes");
  const { bookingRoutes } = await import("../../src/booking/routes");
  const { marketplaceRoutes } = await import("../../src/marketplace/routes");
  const { messagingRoutes } = await import("../../src/messaging/routes");
  const { CommonFooter, CommonMyProfile } = await import("../../src/shell/tab-bar");
  const stubs = stubRoutes(
    [
      bookingRoutes.home,
      appointmentsRoutes.noAppointmentYet,
      appointmentsRoutes.todayAppointments,
      marketplaceRoutes.vokraDeal,
      appointmentsRoutes.bookingList,
      accountsRoutes.myProfile,
      bookingRoutes.serviceProviders,
      appointmentsRoutes.myEarning,
      appointmentsRoutes.acceptReject,
      messagingRoutes.inbox,
      accountsRoutes.login,
    ],
    ({ pattern }) => {
      if (pattern === accountsRoutes.myProfile.pattern) CommonMyProfile();
      CommonFooter();
    },
  );
  return { ...real, allScreens: () => [...stubs, ...real.allScreens()] };
});

const record = (user_type: string) => JSON.stringify({ user_id: "7", user_type });
const customer = { user_arr: record("user") };
const provider = { user_arr: record("provider") };

async function showing(path: string, store: Record<string, string> = {}): Promise<TestApp> {
  const app = await startWith(store);
  await openScreen(path);
  return app;
}

const tabs = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>(".common-footer a")];
const glyphs = (app: TestApp) =>
  tabs(app).map((tab) => tab.querySelector("[data-glyph]")?.getAttribute("data-glyph"));
const activeTabs = (app: TestApp) =>
  tabs(app).flatMap((tab, i) => (tab.classList.contains("tab-link-active") ? [i] : []));
const homeTarget = (app: TestApp) => tabs(app)[0]?.getAttribute("href");

describe("the tab bar", () => {
  it.each([
    ["nothing stored", undefined, "/noappointmentYet/"],
    ['the text "NA"', "NA", "/noappointmentYet/"],
    ["a text that is not JSON", "{oops", "/noappointmentYet/"],
    ["a reply without the list", '{"success":"true"}', "/noappointmentYet/"],
    ['a reply whose list is "NA"', '{"appointment_arr":"NA"}', "/noappointmentYet/"],
    ["a reply with an empty list", '{"appointment_arr":[]}', "/today_appointments/"],
    ["a reply with a list", '{"appointment_arr":[{"appointment_id":"5"}]}', "/today_appointments/"],
  ])("a provider's home tab with %s opens %s", async (_name, stored, expected) => {
    const store = stored === undefined ? provider : { ...provider, appointment_arr: stored };
    const app = await showing("/vokra_deal/", store);
    expect(homeTarget(app)).toBe(expected);
  });

  it.each([
    ["customer", customer, "/home/", [0], "/home/"],
    ["guest", {}, "/home/", [0], "/home/"],
    ["provider", provider, "/home/", [0], "/noappointmentYet/"],
    ["provider", provider, "/noappointmentYet/", [0], "/noappointmentYet/"],
    ["provider", provider, "/today_appointments/", [0], "/noappointmentYet/"],
    ["customer", customer, "/today_appointments/", [], "/home/"],
    ["customer", customer, "/vokra_deal/", [1], "/home/"],
    ["provider", provider, "/booking_list/sell", [2], "/noappointmentYet/"],
    ["customer", customer, "/my_profile/", [3], "/home/"],
    ["customer", customer, "/home_detail/3", [], "/home/"],
    ["guest", {}, "/nowhere/", [], "/home/"],
  ])(
    "a %s on %s sees tab %j active, the home tab opening %s",
    async (_role, store, path, active, home) => {
      const app = await showing(path, store);
      expect(glyphs(app)).toEqual(["home", "cart", "history", "profile", "inbox"]);
      expect(activeTabs(app)).toEqual(active);
      expect(homeTarget(app)).toBe(home);
    },
  );

  it("links its first three tabs to their routes and holds the unread badge on the inbox tab", async () => {
    const app = await showing("/home/", customer);
    expect(tabs(app).map((tab) => tab.getAttribute("href"))).toEqual([
      "/home/",
      "/vokra_deal/",
      "/booking_list/all",
      null,
      null,
    ]);
    const inbox = tabs(app)[4];
    expect(inbox?.classList.contains("message_count")).toBe(true);
    expect(inbox?.classList.contains("chat-count")).toBe(false);
    expect(inbox?.getAttribute("count")).toBe("0");
    expect(app.page().querySelectorAll(".common-footer a[count]")).toHaveLength(1);
  });

  it("a tab link opens its route", async () => {
    const app = await showing("/home/", customer);
    await app.tap('.common-footer [href="/booking_list/all"]');
    expect(app.path()).toBe("/booking_list/all");
    expect(activeTabs(app)).toEqual([2]);
  });

  it.each([
    ["Profile", "/my_profile/"],
    ["Inbox", "/inbox/"],
  ])("the %s tab opens %s for a signed-in user", async (label, expected) => {
    const app = await showing("/home/", provider);
    await app.tap(`.common-footer [aria-label="${label}"]`);
    expect(app.path()).toBe(expected);
  });

  it.each([
    ["Profile", "OK", "/login/"],
    ["Profile", "Cancel", "/home/"],
    ["Inbox", "OK", "/login/"],
    ["Inbox", "Cancel", "/home/"],
  ])("a guest's %s tab asks to log in; %s leads to %s", async (label, button, expected) => {
    const app = await showing("/home/");
    await app.tap(`.common-footer [aria-label="${label}"]`);
    expect(app.dialogs().map((d) => d.text)).toEqual(["Please login first to continue"]);
    await app.tapDialogButton(button);
    expect(app.path()).toBe(expected);
  });

  it.each([
    ["a provider on the marketplace", provider, "/vokra_deal/", null],
    ["a provider on My Profile", provider, "/my_profile/", null],
    ["a provider on the earnings", provider, "/my_earning/", null],
    ["a provider on the agenda", provider, "/today_appointments/", "[]"],
    ["a provider on an appointment", provider, "/provider_accept_reject/5", "[]"],
    ["a customer on the marketplace", customer, "/vokra_deal/", "[]"],
  ])(
    "%s: the day filter of the agenda is removed or kept",
    async (_name, store, path, expected) => {
      const app = await startWith(store);
      app.platform.store.set("json_filterd_appointments", "[]");
      await openScreen(path);
      expect(app.platform.store.get("json_filterd_appointments")).toBe(expected);
    },
  );
});

describe("the profile menu", () => {
  const entries = (app: TestApp) =>
    [...app.page().querySelectorAll<HTMLElement>(".common-my-profile li a")].map((a) => [
      a.querySelector(".item-title")?.textContent,
      a.querySelector(".item-subtitle")?.textContent,
      a.getAttribute("href"),
      a.classList.contains("item-link"),
    ]);
  const everyone = (provider: boolean) => [
    ["My Posts", "Check your posts", "/booking_list/sell", true],
    ["My Earnings", "Check your earnings", "/my_earning/", true],
    ...(provider
      ? [
          ["Profile", "Change your profile details", "/profilepersonal-info/", true],
          ["My Reviews", "Check your Reviews history", "/my_review/", true],
        ]
      : []),
    ["My Likes", "View your liked items", "/my_likes/", true],
    ["Contact Us", "Contact us for any query", "/contact_us/", true],
    ["Settings", "Change or edit your settings", "/setting/", true],
    ["Help Center", "Help regarding your recent posts", "/help/", true],
    ["Notifications", "Check your notifications history", "/notifications/", true],
    ["Logout", "Logout from here", null, false],
  ];

  it.each([
    ["a customer", customer, everyone(false)],
    ["a provider", provider, everyone(true)],
    ["a user of another type", { user_arr: record("NA") }, everyone(false)],
  ])("%s gets its entries in order", async (_name, store, expected) => {
    const app = await showing("/my_profile/", store);
    expect(entries(app)).toEqual(expected);
  });

  it("Logout opens the log-out dialog; a menu link opens its route", async () => {
    const app = await showing("/my_profile/", customer);
    await app.tap(".common-my-profile [data-tap]");
    expect(app.dialogs()).toEqual([
      { title: "Logout", text: "Are you sure you want to Logout?", buttons: ["YES", "NO"] },
    ]);
    await app.tapDialogButton("NO");
    await app.tap('.common-my-profile [href="/my_earning/"]');
    expect(app.path()).toBe("/my_earning/");
  });
});
