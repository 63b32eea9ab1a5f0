import { accountsRoutes } from "../accounts/routes";
import { appointmentsRoutes } from "../appointments/routes";
import { globals } from "../base/globals";
import { isIdentifier } from "../base/ids";
import { CHOSEN_PROVIDER_ID, clearBookingChoices, findProvider } from "../booking/public";
import { bookingRoutes } from "../booking/routes";
import { marketplaceRoutes } from "../marketplace/routes";
import { messagingRoutes } from "../messaging/routes";
import { store } from "../platform";
import { msgProvider } from "../services/api";
import { msgConfirmText, msgConfirmTitle, t } from "../services/language";
import { userProvider } from "../services/user";
import { canGoBack, currentRouteParams, goBack, navigate, navigateTo } from "../ui/navigation";
import { isRoute, type ParamsOf, type Path, pathTo, type Route } from "../ui/route";

// The shared navigation operations. Each replaces the current page; an id that is not an
// identifier never reaches a route: the role's home opens instead.

const isProvider = () => userProvider.getMe()?.user_type === "provider";
const isGuest = () => userProvider.getMe() === null;

/** Opens the route, or the role's home when a parameter fails its check. */
function navigateOrHome<P extends string>(
  target: Route<P>,
  params: Readonly<Record<ParamsOf<P>, unknown>>,
): void {
  if (!navigateTo(target, params)) btnBackToHomePage();
}

export function btnBackToHomePage(_unused?: unknown): void {
  navigate(isProvider() ? appointmentsRoutes.todayAppointments : bookingRoutes.home);
}

/**
 * One step back in the history; a screen that the tab bar or a menu opened replaced the page
 * before it and has none, so there its back leads to the role's home.
 */
export function goBackOrHome(): void {
  if (canGoBack()) goBack();
  else btnBackToHomePage();
}

/** Ends a booking in progress and opens the customer home for every role. */
export function btnBackToHome(): void {
  for (const key of ["appointment_arr", "json_service_providers", "today_appointment_arr"])
    store().remove(key);
  clearBookingChoices();
  navigate(bookingRoutes.home);
}

export function redirectToLogin(): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmTextLoginMsg"),
    () => navigate(accountsRoutes.login),
  );
}

export function btnBackToMyProfilePage(): void {
  if (isGuest()) redirectToLogin();
  else navigate(accountsRoutes.myProfile);
}

export function btnGoToInboxPage(): void {
  if (isGuest()) redirectToLogin();
  else navigate(messagingRoutes.inbox);
}

export const btnBackToSettingPage = (): void => navigate(accountsRoutes.settings);
export const btnBackToTodayAppointmentPage = (): void =>
  navigate(appointmentsRoutes.todayAppointments);
export const btnBackToNotificationPage = (): void => navigate(messagingRoutes.notifications);
export const btnBackToReviewPage = (): void => navigate(appointmentsRoutes.myReview);
export const btnBackToMyLikePage = (): void => navigate(marketplaceRoutes.myLikes);
export const btnBackToCartPage = (): void => navigate(marketplaceRoutes.cart);
export const btnBackToCheckOutPage = (): void => navigate(marketplaceRoutes.checkout);
export const btnBackToSellProductPage = (): void => navigate(marketplaceRoutes.sellProduct);

/** The booking list on a tab; a tab name that fails the route's check opens "all". */
export function bookingListPath(listType: unknown): Path | null {
  const list = appointmentsRoutes.bookingList;
  return pathTo(list, { listType }) ?? pathTo(list, { listType: "all" });
}

export function btnBackToBookingPage(listType: unknown = "all"): void {
  const path = bookingListPath(listType);
  if (path) navigate(path);
  store().remove("action_tab");
}

export function btnBackToAcceptRejectPage(appointmentId: unknown): void {
  navigateOrHome(appointmentsRoutes.acceptReject, { appointmentId });
}

/** Back from an appointment: to the screen it was opened from, else to the role's list. */
export function btnBackFromAcceptRejectPage(): void {
  if (isRoute(globals.global_page, appointmentsRoutes.bookingList)) btnBackToBookingPage();
  else if (isRoute(globals.global_page, messagingRoutes.notifications)) btnBackToNotificationPage();
  else if (isProvider()) btnBackToTodayAppointmentPage();
  else btnBackToBookingPage();
}

export function btnBackToItemDetailPage(postId: unknown): void {
  navigateOrHome(marketplaceRoutes.itemDetail, { postId });
}

export function btnBackToServicePage(providerId: unknown): void {
  navigateOrHome(bookingRoutes.serviceChoice, { providerId });
}

export function btnBackToHomeDetailsProfilePage(providerId: unknown): void {
  navigateOrHome(bookingRoutes.provider, { providerId });
}

export function btnBackToVokraDealPage(): void {
  globals.upload_id_obj = [];
  globals.global_image_arr = [];
  globals.global_sell_image_arr = [];
  navigate(marketplaceRoutes.vokraDeal);
}

/** The category in which a provider was listed, from the cached provider list. */
function cachedServiceIdOf(providerId: unknown): string | number | null {
  const provider = findProvider(providerId);
  const serviceId = provider?.pro_service_arr.service_id;
  return isIdentifier(serviceId) ? serviceId : null;
}

/** Back to the provider list of the category; the role's home when the list is not cached. */
export function btnBackToHomeDetailsPage(): void {
  const serviceId = cachedServiceIdOf(currentRouteParams().providerId);
  navigateOrHome(bookingRoutes.serviceProviders, { serviceId });
}

export function btnBackToChooseDateTimePage(): void {
  navigateOrHome(bookingRoutes.slotPicker, { providerId: store().get(CHOSEN_PROVIDER_ID) });
}

export function redirectToBankDetails(action: unknown, appointmentId: unknown = ""): void {
  const bank = accountsRoutes.bankEdit;
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmBankDetailsMsg"),
    () => {
      const forAppointment = isIdentifier(appointmentId) && Number(appointmentId) > 0;
      if (forAppointment && navigateTo(bank, { action: appointmentId })) return;
      if (!navigateTo(bank, { action: String(action) })) navigateTo(bank, { action: "all" });
    },
  );
}

/** Back from Contact Us: to the appointment it was opened from, else to My Profile. */
export function btnBackFromContactUs(): void {
  const appointmentId = store().get("contact_appointment_id");
  if (appointmentId === null || appointmentId === "") btnBackToMyProfilePage();
  else btnBackToAcceptRejectPage(appointmentId);
}
