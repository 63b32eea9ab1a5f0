// @vitest-environment jsdom
import Actions from "framework7/components/actions";
import Popup from "framework7/components/popup";
import Sheet from "framework7/components/sheet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appointmentsRoutes } from "../../src/appointments/routes";
import { globals } from "../../src/base/globals";
import { bookingRoutes } from "../../src/booking/routes";
import { LoadingStart, msgProvider } from "../../src/services/api";
import { f7 } from "../../src/ui/app";
import { useComponents } from "../../src/ui/components";
import { navigate, navigateKeepingHistory } from "../../src/ui/navigation";
import { settle, startApp, type TestApp } from "../harness";
import { anyPath, openScreen } from "../screens";
import { startWith } from "./start-with";

vi.mock("../../src/all-screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/all-screens")>();
  const { stubRoutes } = await import("./stub-routes");
  const { accountsRoutes } = await import("../../src/accounts/routes");
  const { addressesRoutes } = await import("../../src/addresses/routes");
  const { appointmentsRoutes } = await import("../../src/appointments/routes");
  const { availabilityRoutes } = await import("../../src/availability/routes");
  const { bookingRoutes } = await import("../../src/booking/routes");
  const { infoRoutes } = await import("../../src/info/routes");
  const { marketplaceRoutes } = await import("../../src/marketplace/routes");
  const { messagingRoutes } = await import("../../src/messaging/routes");
  const { paymentsRoutes } = await import("../../src/payments/routes");
  const routes = [
    bookingRoutes.home,
    appointmentsRoutes.noAppointmentYet,
    appointmentsRoutes.todayAppointments,
    accountsRoutes.accountType,
    availabilityRoutes.signUpAvailability,
    accountsRoutes.login,
    addressesRoutes.addressBook,
    bookingRoutes.slotPicker,
    accountsRoutes.settings,
    infoRoutes.contactUs,
    marketplaceRoutes.myLikes,
    infoRoutes.help,
    accountsRoutes.myProfile,
    marketplaceRoutes.sellProduct,
    marketplaceRoutes.vokraDeal,
    paymentsRoutes.payment,
    marketplaceRoutes.checkout,
    paymentsRoutes.stripePayment,
    appointmentsRoutes.acceptReject,
    marketplaceRoutes.cart,
    marketplaceRoutes.itemDetail,
    appointmentsRoutes.bookingList,
    bookingRoutes.serviceProviders,
    bookingRoutes.serviceChoice,
    bookingRoutes.provider,
    bookingRoutes.thankYou,
    messagingRoutes.notifications,
    accountsRoutes.editProfile,
    accountsRoutes.offeredServices,
    accountsRoutes.personalInfo,
    appointmentsRoutes.myReview,
    messagingRoutes.inbox,
    messagingRoutes.chat,
  ];
  return { ...real, allScreens: () => [...stubRoutes(routes), ...real.allScreens()] };
});

const record = (user_type: string) => JSON.stringify({ user_id: "7", user_type });
const customer = { user_arr: record("user") };
const provider = { user_arr: record("provider") };
const providers = JSON.stringify({
  success: "true",
  provider_arr: [
    { user_id: 11, pro_service_arr: { service_id: 2 } },
    { user_id: "12", pro_service_arr: { service_id: "3" } },
  ],
});
const booking = {
  appointment_arr: "{}",
  json_service_providers: providers,
  today_appointment_arr: "NA",
  chosen_provider_id: "12",
  chosen_address_id: "4",
  chosen_appontment_time: "10:00 AM",
  chosen_sub_services: "[]",
};

const BACK_TO_LOGIN = "Do you want to back";

interface Case {
  on: string;
  store?: Record<string, string>;
  page?: string;
  prev?: string;
  /** Opened first, with `on` then opened keeping it in the history. */
  from?: string;
  opens?: string;
  asks?: string;
  removed?: string[];
  kept?: string[];
}

const cases: Array<[string, Case]> = [
  ["the catch-all asks to go to login", { on: "/nowhere/", asks: BACK_TO_LOGIN }],
  ["home asks to go to login", { on: "/home/", store: customer, asks: BACK_TO_LOGIN }],
  ["the agenda asks", { on: "/today_appointments/", store: provider, asks: BACK_TO_LOGIN }],
  ["the empty agenda asks", { on: "/noappointmentYet/", store: provider, asks: BACK_TO_LOGIN }],
  ["a sign-up step asks", { on: "/Userpro_page/4", asks: BACK_TO_LOGIN }],
  ["the availability step asks", { on: "/RegisterChoose_date&time/", asks: BACK_TO_LOGIN }],
  ["login asks to exit", { on: "/login/", asks: "Do you want to exit the app?" }],
  [
    "the address book opened while booking",
    {
      on: "/service_address/",
      page: "/service_step2/:providerId",
      store: { ...customer, chosen_provider_id: "12" },
      opens: "/service_step2/12",
    },
  ],
  [
    "the address book opened from settings",
    { on: "/service_address/", page: "/setting/", store: customer, opens: "/setting/" },
  ],
  [
    "Contact Us about an appointment",
    {
      on: "/contact_us/",
      store: { ...customer, contact_appointment_id: "35" },
      opens: "/provider_accept_reject/35",
      kept: ["contact_appointment_id"],
    },
  ],
  ["Contact Us from My Profile", { on: "/contact_us/", store: customer, opens: "/my_profile/" }],
  ["My Likes", { on: "/my_likes/", store: customer, opens: "/my_profile/" }],
  ["Help as a guest asks to log in", { on: "/help/", asks: "Please login first to continue" }],
  ["the sell form", { on: "/sell_product/", store: customer, opens: "/vokra_deal/" }],
  ["the cart payment before paying", { on: "/payment/", store: customer, opens: "/checkout/" }],
  [
    "the cart payment once paid",
    {
      on: "/payment/",
      store: { ...provider, post_payment_done: "yes" },
      opens: "/today_appointments/",
      removed: ["post_payment_done"],
    },
  ],
  [
    "the appointment payment before paying",
    {
      on: "/stripe_payment/17",
      store: { ...customer, appointment_payment_done: "no" },
      opens: "/provider_accept_reject/17",
      removed: ["appointment_payment_done"],
    },
  ],
  [
    "the appointment payment once paid",
    {
      on: "/stripe_payment/17",
      store: { ...customer, appointment_payment_done: "yes" },
      opens: "/home/",
      removed: ["appointment_payment_done"],
    },
  ],
  ["the checkout", { on: "/checkout/", opens: "/cart/" }],
  [
    "the cart with its last line",
    {
      on: "/cart/",
      store: { global_cart_itemid: "44" },
      opens: "/item_detail/44",
      removed: ["global_cart_itemid"],
    },
  ],
  ["the cart without a line stays", { on: "/cart/", opens: "/cart/" }],
  [
    "the cart with an empty line id stays",
    { on: "/cart/", store: { global_cart_itemid: "" }, opens: "/cart/" },
  ],
  [
    "the history opened from My Profile",
    { on: "/booking_list/all", page: "/my_profile/", store: customer, opens: "/my_profile/" },
  ],
  [
    "the history opened otherwise",
    { on: "/booking_list/all", page: "/home/", store: provider, opens: "/today_appointments/" },
  ],
  ["a provider list", { on: "/home_detail/3", store: customer, opens: "/home/" }],
  ["the marketplace", { on: "/vokra_deal/", store: provider, opens: "/today_appointments/" }],
  [
    "the marketplace opened from My Profile",
    { on: "/vokra_deal/", page: "/my_profile/", store: customer, opens: "/my_profile/" },
  ],
  [
    "the sub-services opened from the provider list",
    {
      on: "/services/12",
      page: bookingRoutes.serviceProviders.pattern,
      store: { ...customer, json_service_providers: providers },
      opens: "/home_detail/3",
    },
  ],
  [
    "the sub-services opened from the profile",
    {
      on: "/services/12",
      page: bookingRoutes.provider.pattern,
      opens: "/home_detailProfile/12",
    },
  ],
  [
    "a provider profile",
    {
      on: "/home_detailProfile/11",
      store: { json_service_providers: providers },
      opens: "/home_detail/2",
    },
  ],
  [
    "a provider profile whose provider is not cached",
    { on: "/home_detailProfile/99", store: { json_service_providers: providers }, opens: "/home/" },
  ],
  [
    "a provider profile with a cache that is not JSON",
    {
      on: "/home_detailProfile/11",
      store: { ...provider, json_service_providers: "NA" },
      opens: "/today_appointments/",
    },
  ],
  [
    "the thank-you screen ends the booking",
    {
      on: "/thankyou-request/",
      store: { ...provider, ...booking, total_amount: "20.00" },
      opens: "/home/",
      removed: Object.keys(booking),
      kept: ["total_amount", "user_arr"],
    },
  ],
  [
    "a product opened from My Likes",
    { on: "/item_detail/5", prev: "/my_likes/", opens: "/my_likes/" },
  ],
  [
    "a product opened from the notifications",
    { on: "/item_detail/5", prev: "/notifications/", opens: "/notifications/" },
  ],
  [
    "a product opened from the Sell tab",
    {
      on: "/item_detail/5",
      prev: appointmentsRoutes.bookingList.pattern,
      store: { action_tab: "sell" },
      opens: "/booking_list/sell",
      removed: ["action_tab"],
    },
  ],
  [
    "a product opened from the marketplace",
    { on: "/item_detail/5", prev: "/vokra_deal/", opens: "/vokra_deal/" },
  ],
  ["the slot picker", { on: "/service_step2/12", opens: "/services/12" }],
  ["edit profile", { on: "/edit_profile/1/", opens: "/setting/" }],
  [
    "an appointment opened from the history",
    {
      on: "/provider_accept_reject/9",
      page: appointmentsRoutes.bookingList.pattern,
      store: provider,
      opens: "/booking_list/all",
    },
  ],
  [
    "an appointment opened from the notifications",
    {
      on: "/provider_accept_reject/9",
      page: "/notifications/",
      store: provider,
      opens: "/notifications/",
    },
  ],
  [
    "an appointment a customer opened otherwise",
    {
      on: "/provider_accept_reject/9",
      page: "/home/",
      store: customer,
      opens: "/booking_list/all",
    },
  ],
  [
    "an appointment a provider opened otherwise",
    {
      on: "/provider_accept_reject/9",
      page: "/today_appointments/",
      store: provider,
      opens: "/today_appointments/",
    },
  ],
  [
    "My Profile of a provider",
    { on: "/my_profile/", store: provider, opens: "/today_appointments/" },
  ],
  ["My Profile of a customer", { on: "/my_profile/", store: customer, opens: "/home/" }],
  [
    "a profile edit screen",
    { on: "/profile_services/", store: provider, opens: "/profilepersonal-info/" },
  ],
  [
    "an unnamed route without history stays",
    { on: "/my_review/", store: customer, opens: "/my_review/" },
  ],
  [
    "an unnamed route without history does what its back arrow does",
    { on: "/review-request/", store: { ...customer, ...booking }, opens: "/service_address/" },
  ],
  [
    "the chat goes back in the history",
    { from: "/inbox/", on: "/chat/5", store: customer, opens: "/inbox/" },
  ],
  ["the start page goes back in the history", { from: "/home/", on: "/index/", opens: "/home/" }],
];

async function standOn(app: TestApp, c: Case): Promise<void> {
  if (c.from) {
    await openScreen(c.from);
    navigateKeepingHistory(anyPath(c.on));
  } else {
    navigate(anyPath(c.on));
  }
  await settle();
  globals.global_page = c.page ?? "";
  globals.global_prev_page = c.prev ?? "";
  expect(app.path()).toBe(c.on);
}

async function pressBack(app: TestApp): Promise<void> {
  app.platform.device.fire("backbutton");
  await vi.dynamicImportSettled();
  await settle();
}

describe("the back button's route table", () => {
  it.each(cases)("%s", async (_name, c) => {
    const app = await startWith(c.store);
    await standOn(app, c);
    await pressBack(app);

    if (c.asks) {
      expect(app.dialogs().map((d) => d.text)).toEqual([c.asks]);
      expect(app.path()).toBe(c.on);
    } else {
      expect(app.dialogs()).toEqual([]);
      expect(app.path()).toBe(c.opens);
    }
    for (const key of c.removed ?? []) expect(app.platform.store.get(key), key).toBeNull();
    for (const key of c.kept ?? []) expect(app.platform.store.get(key), key).not.toBeNull();
  });

  it("empties the sell form's pictures when back leads to the marketplace", async () => {
    const app = await startApp();
    await standOn(app, { on: "/item_detail/5", prev: "/vokra_deal/" });
    const picture = new Blob(["a"], { type: "image/png" });
    globals.global_image_arr = [picture];
    globals.global_sell_image_arr = [{ id: "up_1", image: picture }];
    globals.upload_id_obj = ["up_1"];
    await pressBack(app);
    expect(app.path()).toBe("/vokra_deal/");
    expect([
      globals.global_image_arr,
      globals.global_sell_image_arr,
      globals.upload_id_obj,
    ]).toEqual([[], [], []]);
  });
});

describe("the back button's dialogs", () => {
  it.each([
    ["OK goes to login and keeps the user", "OK", "/login/"],
    ["Cancel stays", "Cancel", "/home/"],
  ])("on home: %s", async (_name, button, expected) => {
    const app = await startWith(customer);
    await standOn(app, { on: "/home/" });
    await pressBack(app);
    await app.tapDialogButton(button);
    expect(app.path()).toBe(expected);
    expect(app.platform.store.get("user_arr")).toBe(customer.user_arr);
  });

  it.each([
    ["No", 0],
    ["Yes", 1],
  ])("on login: %s exits %i times", async (button, exits) => {
    const app = await startApp();
    await standOn(app, { on: "/login/" });
    await pressBack(app);
    expect(app.dialogs()[0]?.buttons).toEqual(["No", "Yes"]);
    await app.tapDialogButton(button);
    expect(app.dialogs()).toEqual([]);
    expect(app.platform.device.exits).toBe(exits);
    expect(app.path()).toBe("/login/");
  });
});

describe("open layers take the press", () => {
  const openLayer = {
    dialog: async () => msgProvider.alert("Title", "Text"),
    "loading indicator": async () => LoadingStart(),
    popup: async () => {
      await useComponents(Popup);
      f7().popup.create({ content: '<div class="popup"></div>' }).open(false);
    },
    sheet: async () => {
      await useComponents(Sheet);
      f7().sheet.create({ content: '<div class="sheet-modal"></div>' }).open(false);
    },
    "action sheet": async () => {
      await useComponents(Actions);
      f7()
        .actions.create({ buttons: [{ text: "Pick" }] })
        .open(false);
    },
  };

  it.each([
    ["dialog", false],
    ["loading indicator", false],
    ["popup", false],
    ["sheet", true],
    ["action sheet", true],
  ] as const)(
    "a %s open: back leaves it open = %s, and does nothing else",
    async (layer, stays) => {
      const app = await startWith(customer);
      await standOn(app, { on: "/home/" });
      await openLayer[layer]();
      await settle();
      expect(document.querySelectorAll(".modal-in")).toHaveLength(1);

      await pressBack(app);
      expect(document.querySelectorAll(".modal-in")).toHaveLength(stays ? 1 : 0);
      expect(app.path()).toBe("/home/");
    },
  );
});

describe("the device template's exit", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [100, 1],
    [249, 1],
    [250, 0],
    [600, 0],
  ])("a second press %i ms after the first exits %i times", async (gap, exits) => {
    const app = await startApp();
    await standOn(app, { on: "/my_review/" });
    app.platform.device.fire("backbutton");
    vi.setSystemTime(Date.now() + gap);
    app.platform.device.fire("backbutton");
    expect(app.platform.device.exits).toBe(exits);
  });
});
