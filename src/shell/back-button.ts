/*
 * Decides what one press of back does. backButton offers the press to an open modal first;
 * otherwise it passes the current pattern and parameters to backFromRoute, which looks the pattern
 * up in TABLE, a map flattened from ROWS when the module loads. The steps call the shared
 * navigation actions, and some first choose between two targets by globals.global_page or by a
 * value in the store. A pattern with no entry falls back to the history or the page's own arrow.
 */
import { btnBackPersonalInfoPage, signUpbackHandle } from "../accounts/public";
import { accountsRoutes } from "../accounts/routes";
import { addressesRoutes } from "../addresses/routes";
import { appointmentsRoutes } from "../appointments/routes";
import { availabilityRoutes } from "../availability/routes";
import { globals } from "../base/globals";
import { bookingRoutes } from "../booking/routes";
import { infoRoutes } from "../info/routes";
import { marketplaceRoutes } from "../marketplace/routes";
import { messagingRoutes } from "../messaging/routes";
import { paymentsRoutes } from "../payments/routes";
import { platform, store } from "../platform";
import { msgConfirmText, msgConfirmTitle, t } from "../services/language";
import { closeOpenModal, openDialog } from "../ui/dialogs";
import {
  canGoBack,
  currentRouteParams,
  currentRoutePattern,
  goBack,
  tapBackArrow,
} from "../ui/navigation";
import { catchAll } from "../ui/registry";
import { isRoute, type Route } from "../ui/route";
import { backFromItemDetail } from "./item-detail-back";
import {
  btnBackFromAcceptRejectPage,
  btnBackFromContactUs,
  btnBackToAcceptRejectPage,
  btnBackToCartPage,
  btnBackToCheckOutPage,
  btnBackToChooseDateTimePage,
  btnBackToHome,
  btnBackToHomeDetailsPage,
  btnBackToHomeDetailsProfilePage,
  btnBackToHomePage,
  btnBackToItemDetailPage,
  btnBackToMyProfilePage,
  btnBackToServicePage,
  btnBackToSettingPage,
  btnBackToVokraDealPage,
} from "./navigation-actions";

/**
 * The app is left only through the Yes button, whose handler calls exitApp; No carries no handler.
 */
function confirmExitApp(): void {
  openDialog(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmTextExitMsg"),
    [
      { text: t(msgConfirmText, "msgConfirmTextNo") },
      { text: t(msgConfirmText, "msgConfirmTextYes"), onClick: () => platform().device.exitApp() },
    ],
  );
}

/** The screen on show: its route pattern and parameters. */
interface ShownRoute {
  /**
   * The route's template rather than the filled-in address, so one table entry serves a screen
   * whatever ids it was opened with.
   */
  pattern: string;
  /**
   * Steps hand these ids to navigation actions that check them and open the role's home when one
   * fails.
   */
  params: Record<string, string>;
}

/** A stored value that counts as present: set and not empty. */
function stored(key: string): string | null {
  const value = store().get(key);
  return value === null || value === "" ? null : value;
}

/** Where back leads from a payment screen; its done flag is dropped once the way is chosen. */
function afterPayment(flag: string, done: () => void, notDone: () => void): void {
  // Only the exact text "yes" counts as done; a missing flag takes the other way. Since the flag
  // is dropped afterwards, a payment steers one press: with post_payment_done at "yes" back opens
  // the home page, and a later press on that screen leads to checkout unless the flag was set
  // again.
  if (store().get(flag) === "yes") done();
  else notDone();
  store().remove(flag);
}

/**
 * A handler listed bare in ROWS still receives the route as its first argument. One with an
 * optional parameter of its own, such as btnBackToBookingPage, needs a wrapping arrow, or the
 * route object would replace its default.
 */
type BackStep = (route: ShownRoute) => void;

/**
 * Row order matters only if a pattern is listed twice: the map keeps the later step. catchAll is
 * matched here by its own pattern like the others and does not act as a default for unlisted
 * screens.
 */
const ROWS: Array<[routes: Route[], step: BackStep]> = [
  [
    [
      catchAll,
      bookingRoutes.home,
      appointmentsRoutes.noAppointmentYet,
      appointmentsRoutes.todayAppointments,
    ],
    signUpbackHandle,
  ],
  [
    [
      accountsRoutes.signUp,
      accountsRoutes.accountType,
      accountsRoutes.signUpServices,
      accountsRoutes.signUpDescription,
      availabilityRoutes.signUpAvailability,
      accountsRoutes.signUpIdentity,
      accountsRoutes.signUpBank,
      accountsRoutes.signUpCard,
    ],
    signUpbackHandle,
  ],
  [[accountsRoutes.login], confirmExitApp],
  [
    [addressesRoutes.addressBook],
    () =>
      isRoute(globals.global_page, bookingRoutes.slotPicker)
        ? btnBackToChooseDateTimePage()
        : btnBackToSettingPage(),
  ],
  [
    [
      appointmentsRoutes.myEarning,
      messagingRoutes.notifications,
      marketplaceRoutes.myLikes,
      accountsRoutes.settings,
      infoRoutes.help,
      accountsRoutes.personalInfo,
    ],
    btnBackToMyProfilePage,
  ],
  [[infoRoutes.contactUs], btnBackFromContactUs],
  [[marketplaceRoutes.sellProduct], btnBackToVokraDealPage],
  [
    [paymentsRoutes.payment],
    () => afterPayment("post_payment_done", btnBackToHomePage, btnBackToCheckOutPage),
  ],
  [
    [paymentsRoutes.stripePayment],
    ({ params }) =>
      afterPayment("appointment_payment_done", btnBackToHomePage, () =>
        btnBackToAcceptRejectPage(params.appointmentId),
      ),
  ],
  [[marketplaceRoutes.checkout], btnBackToCartPage],
  [
    [marketplaceRoutes.cart],
    () => {
      const postId = stored("global_cart_itemid");
      // With no item id stored, the press ends here and the cart stays on show.
      if (postId === null) return;
      btnBackToItemDetailPage(postId);
      store().remove("global_cart_itemid");
    },
  ],
  [
    [appointmentsRoutes.bookingList, marketplaceRoutes.vokraDeal],
    ({ pattern }) => {
      // The caller must be tested before global_page is overwritten below. Opened from My Profile,
      // the list leads back there and then leaves its own pattern in global_page; assigned first,
      // that pattern would never match My Profile and back would always go home.
      if (isRoute(globals.global_page, accountsRoutes.myProfile)) btnBackToMyProfilePage();
      else btnBackToHomePage();
      globals.global_page = pattern;
    },
  ],
  [[bookingRoutes.serviceProviders], btnBackToHomePage],
  [
    [bookingRoutes.serviceChoice],
    ({ params }) =>
      isRoute(globals.global_page, bookingRoutes.serviceProviders)
        ? btnBackToHomeDetailsPage()
        : btnBackToHomeDetailsProfilePage(params.providerId),
  ],
  [[bookingRoutes.provider], btnBackToHomeDetailsPage],
  [[bookingRoutes.thankYou], btnBackToHome],
  [[marketplaceRoutes.itemDetail], () => backFromItemDetail({ toNotifications: true })],
  [[bookingRoutes.slotPicker], ({ params }) => btnBackToServicePage(params.providerId)],
  [
    [
      accountsRoutes.editProfile,
      accountsRoutes.changePassword,
      accountsRoutes.card,
      infoRoutes.termsConditions,
      infoRoutes.privacyPolicy,
      infoRoutes.aboutUs,
    ],
    btnBackToSettingPage,
  ],
  [[appointmentsRoutes.acceptReject], btnBackFromAcceptRejectPage],
  [[accountsRoutes.myProfile], btnBackToHomePage],
  [
    [
      accountsRoutes.offeredServices,
      accountsRoutes.description,
      availabilityRoutes.weeklyAvailability,
      accountsRoutes.identity,
      accountsRoutes.serviceArea,
    ],
    btnBackPersonalInfoPage,
  ],
];

// Patterns are compared exactly as written: case and trailing slash count.
const TABLE = new Map<string, BackStep>(
  ROWS.flatMap(([routes, step]) => routes.map((route) => [route.pattern, step] as const)),
);

/**
 * What back does on a screen, by its route pattern; unnamed routes go back in the history, or,
 * on a page that replaced the one before, do what the page's own back arrow does.
 */
function backFromRoute(route: ShownRoute): void {
  const step = TABLE.get(route.pattern);
  // A listed step wins even when the history has an entry to return to.
  if (step) step(route);
  else if (canGoBack()) goBack();
  else tapBackArrow();
}

/** The back handler: an open layer takes the press, else the route table decides. */
export function backButton(): void {
  if (closeOpenModal()) return;
  backFromRoute({ pattern: currentRoutePattern(), params: currentRouteParams() });
}
