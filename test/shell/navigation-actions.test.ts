// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { btnBackPersonalInfoPage, signUpbackHandle } from "../../src/accounts/setup-back";
import * as nav from "../../src/shell/navigation-actions";
import { settle } from "../harness";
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
  const stubs = stubRoutes([
    bookingRoutes.home,
    appointmentsRoutes.todayAppointments,
    accountsRoutes.myProfile,
    messagingRoutes.inbox,
    accountsRoutes.settings,
    accountsRoutes.personalInfo,
    appointmentsRoutes.bookingList,
    appointmentsRoutes.acceptReject,
    messagingRoutes.notifications,
    appointmentsRoutes.myReview,
    marketplaceRoutes.itemDetail,
    marketplaceRoutes.myLikes,
    marketplaceRoutes.cart,
    marketplaceRoutes.checkout,
    marketplaceRoutes.sellProduct,
    marketplaceRoutes.vokraDeal,
    bookingRoutes.serviceChoice,
    bookingRoutes.provider,
    bookingRoutes.serviceProviders,
    bookingRoutes.slotPicker,
    accountsRoutes.login,
    accountsRoutes.bankEdit,
  ]);
  return { ...real, allScreens: () => [...stubs, ...real.allScreens()] };
});

const user = (user_type: string) => ({ user_arr: JSON.stringify({ user_id: "7", user_type }) });
const customer = user("user");
const provider = user("provider");

async function run(store: Record<string, string>, operation: () => void) {
  const app = await startWith(store);
  await openScreen("/somewhere/");
  operation();
  await settle();
  return app;
}

describe("navigation operations", () => {
  it.each([
    [
      "btnBackToHomePage, provider",
      provider,
      () => nav.btnBackToHomePage(),
      "/today_appointments/",
    ],
    ["btnBackToHomePage, customer", customer, () => nav.btnBackToHomePage("x"), "/home/"],
    ["btnBackToHomePage, guest", {}, () => nav.btnBackToHomePage(), "/home/"],
    ["btnBackToHomePage, another type", user("NA"), () => nav.btnBackToHomePage(), "/home/"],
    ["btnBackToHome, provider", provider, () => nav.btnBackToHome(), "/home/"],
    ["btnBackToMyProfilePage", customer, () => nav.btnBackToMyProfilePage(), "/my_profile/"],
    ["btnGoToInboxPage", provider, () => nav.btnGoToInboxPage(), "/inbox/"],
    ["btnBackToSettingPage", {}, () => nav.btnBackToSettingPage(), "/setting/"],
    ["btnBackPersonalInfoPage", {}, () => btnBackPersonalInfoPage(), "/profilepersonal-info/"],
    ["btnBackToBookingPage, no tab", {}, () => nav.btnBackToBookingPage(), "/booking_list/all"],
    ["btnBackToBookingPage, buy", {}, () => nav.btnBackToBookingPage("buy"), "/booking_list/buy"],
    [
      "btnBackToBookingPage, unsafe tab",
      {},
      () => nav.btnBackToBookingPage("../x"),
      "/booking_list/all",
    ],
    [
      "btnBackToAcceptRejectPage",
      {},
      () => nav.btnBackToAcceptRejectPage(17),
      "/provider_accept_reject/17",
    ],
    [
      "btnBackToAcceptRejectPage, not an id",
      customer,
      () => nav.btnBackToAcceptRejectPage("NA"),
      "/home/",
    ],
    [
      "btnBackToTodayAppointmentPage",
      {},
      () => nav.btnBackToTodayAppointmentPage(),
      "/today_appointments/",
    ],
    ["btnBackToNotificationPage", {}, () => nav.btnBackToNotificationPage(), "/notifications/"],
    ["btnBackToReviewPage", {}, () => nav.btnBackToReviewPage(), "/my_review/"],
    ["btnBackToItemDetailPage", {}, () => nav.btnBackToItemDetailPage("44"), "/item_detail/44"],
    [
      "btnBackToItemDetailPage, not an id",
      provider,
      () => nav.btnBackToItemDetailPage("4/../x"),
      "/today_appointments/",
    ],
    ["btnBackToMyLikePage", {}, () => nav.btnBackToMyLikePage(), "/my_likes/"],
    ["btnBackToCartPage", {}, () => nav.btnBackToCartPage(), "/cart/"],
    ["btnBackToCheckOutPage", {}, () => nav.btnBackToCheckOutPage(), "/checkout/"],
    ["btnBackToSellProductPage", {}, () => nav.btnBackToSellProductPage(), "/sell_product/"],
    ["btnBackToVokraDealPage", {}, () => nav.btnBackToVokraDealPage(), "/vokra_deal/"],
    ["btnBackToServicePage", {}, () => nav.btnBackToServicePage("12"), "/services/12"],
    [
      "btnBackToHomeDetailsProfilePage",
      {},
      () => nav.btnBackToHomeDetailsProfilePage(12),
      "/home_detailProfile/12",
    ],
    [
      "btnBackToChooseDateTimePage",
      { chosen_provider_id: "12" },
      () => nav.btnBackToChooseDateTimePage(),
      "/service_step2/12",
    ],
    [
      "btnBackToChooseDateTimePage, nothing chosen",
      customer,
      () => nav.btnBackToChooseDateTimePage(),
      "/home/",
    ],
  ])("%s opens %s", async (_name, store, operation, expected) => {
    const app = await run(store, operation);
    expect(app.path()).toBe(expected);
    expect(app.dialogs()).toEqual([]);
  });

  it("btnBackToHome ends the booking in progress and keeps the rest", async () => {
    const removed = [
      "appointment_arr",
      "json_service_providers",
      "today_appointment_arr",
      "chosen_provider_id",
      "chosen_address_id",
      "chosen_appontment_time",
      "chosen_sub_services",
    ];
    const app = await run(
      { ...provider, total_amount: "9.00", ...Object.fromEntries(removed.map((k) => [k, "x"])) },
      nav.btnBackToHome,
    );
    expect(removed.filter((k) => app.platform.store.get(k) !== null)).toEqual([]);
    expect(app.platform.store.get("total_amount")).toBe("9.00");
    expect(app.platform.store.get("user_arr")).not.toBeNull();
  });

  it("btnBackToBookingPage removes the stored history tab", async () => {
    const app = await run({ action_tab: "sell" }, () => nav.btnBackToBookingPage("sell"));
    expect(app.platform.store.get("action_tab")).toBeNull();
  });
});

describe("the login and bank-details prompts", () => {
  it.each([
    ["btnBackToMyProfilePage", nav.btnBackToMyProfilePage],
    ["btnGoToInboxPage", nav.btnGoToInboxPage],
    ["redirectToLogin", nav.redirectToLogin],
  ])("%s for a guest asks to log in; OK opens login, Cancel stays", async (_name, operation) => {
    const app = await run({}, operation);
    expect(app.dialogs()).toEqual([
      { title: "Confirm", text: "Please login first to continue", buttons: ["Cancel", "OK"] },
    ]);
    await app.tapDialogButton("Cancel");
    expect(app.path()).toBe("/somewhere/");
    operation();
    await settle();
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/login/");
  });

  it.each([
    [2, 35, "/bank_detail/35"],
    ["-2", undefined, "/bank_detail/-2"],
    [-1, "", "/bank_detail/-1"],
    [2, 0, "/bank_detail/2"],
    [2, "NA", "/bank_detail/2"],
    ["all", undefined, "/bank_detail/all"],
    ["<x>", undefined, "/bank_detail/all"],
  ])("redirectToBankDetails(%s, %s) opens %s after OK", async (action, appointmentId, expected) => {
    const app = await run({}, () => nav.redirectToBankDetails(action, appointmentId));
    expect(app.dialogs()[0]?.text).toBe("Please add bank details first!");
    await app.tapDialogButton("OK");
    expect(app.path()).toBe(expected);
  });

  it("signUpbackHandle asks first and keeps the user signed in", async () => {
    const app = await run(customer, signUpbackHandle);
    expect(app.dialogs()[0]).toMatchObject({ title: "Confirm", text: "Do you want to back" });
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/login/");
    expect(app.platform.store.get("user_arr")).toBe(customer.user_arr);
  });
});

describe("btnBackToHomeDetailsPage", () => {
  const providers = (list: unknown) => JSON.stringify({ success: "true", provider_arr: list });

  it.each([
    [
      "the cached provider's category",
      providers([{ user_id: 12, pro_service_arr: { service_id: 3 } }]),
      "/home_detail/3",
    ],
    ["no cached list", undefined, "/home/"],
    ["a cache that is not JSON", "NA", "/home/"],
    ['a list of "NA"', providers("NA"), "/home/"],
    [
      "another provider only",
      providers([{ user_id: 11, pro_service_arr: { service_id: 3 } }]),
      "/home/",
    ],
    [
      "a provider without a category",
      providers([{ user_id: "12", pro_service_arr: "NA" }]),
      "/home/",
    ],
    [
      "a category id that is not an id",
      providers([{ user_id: "12", pro_service_arr: { service_id: "3?x" } }]),
      "/home/",
    ],
  ])("with %s opens %s", async (_name, cached, expected) => {
    const store: Record<string, string> = { ...customer };
    if (cached !== undefined) store.json_service_providers = cached;
    const app = await startWith(store);
    await openScreen("/home_detailProfile/12");
    nav.btnBackToHomeDetailsPage();
    await settle();
    expect(app.path()).toBe(expected);
  });
});
