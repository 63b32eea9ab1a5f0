import { globals } from "../base/globals";
import { isIdentifier } from "../base/ids";
import { CHOSEN_PROVIDER_ID, clearBookingChoices } from "../booking/choices";
import { findProvider, listedService } from "../booking/records";
import { store } from "../platform";
import { msgProvider } from "../services/api";
import { msgConfirmText, msgConfirmTitle, t } from "../services/language";
import { userProvider } from "../services/user";
import { currentRouteParams, navigate } from "../ui/navigation";

// The shared navigation operations. Each replaces the current page; an id that is not an
// identifier never reaches a route: the role's home opens instead.

const isProvider = () => userProvider.getMe()?.user_type === "provider";
const isGuest = () => userProvider.getMe() === null;

function navigateToRecord(prefix: string, id: unknown): void {
  if (isIdentifier(id)) navigate(`${prefix}${id}`);
  else btnBackToHomePage();
}

export function btnBackToHomePage(_unused?: unknown): void {
  navigate(isProvider() ? "/today_appointments/" : "/home/");
}

/** Ends a booking in progress and opens the customer home for every role. */
export function btnBackToHome(): void {
  for (const key of ["appointment_arr", "json_service_providers", "today_appointment_arr"])
    store().remove(key);
  clearBookingChoices();
  navigate("/home/");
}

export function redirectToLogin(): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmTextLoginMsg"),
    () => navigate("/login/"),
  );
}

export function btnBackToMyProfilePage(): void {
  if (isGuest()) redirectToLogin();
  else navigate("/my_profile/");
}

export function btnGoToInboxPage(): void {
  if (isGuest()) redirectToLogin();
  else navigate("/inbox/");
}

export const btnBackToSettingPage = (): void => navigate("/setting/");
export const btnBackPersonalInfoPage = (): void => navigate("/profilepersonal-info/");
export const btnBackToTodayAppointmentPage = (): void => navigate("/today_appointments/");
export const btnBackToNotificationPage = (): void => navigate("/notifications/");
export const btnBackToReviewPage = (): void => navigate("/my_review/");
export const btnBackToMyLikePage = (): void => navigate("/my_likes/");
export const btnBackToCartPage = (): void => navigate("/cart/");
export const btnBackToCheckOutPage = (): void => navigate("/checkout/");
export const btnBackToSellProductPage = (): void => navigate("/sell_product/");

const LIST_TYPE = /^[a-z]+$/;

export function btnBackToBookingPage(listType: unknown = "all"): void {
  navigate(
    `/booking_list/${typeof listType === "string" && LIST_TYPE.test(listType) ? listType : "all"}`,
  );
  store().remove("action_tab");
}

export function btnBackToAcceptRejectPage(appointmentId: unknown): void {
  navigateToRecord("/provider_accept_reject/", appointmentId);
}

export function btnBackToItemDetailPage(postId: unknown): void {
  navigateToRecord("/item_detail/", postId);
}

export function btnBackToServicePage(providerId: unknown): void {
  navigateToRecord("/services/", providerId);
}

export function btnBackToHomeDetailsProfilePage(providerId: unknown): void {
  navigateToRecord("/home_detailProfile/", providerId);
}

export function btnBackToVokraDealPage(): void {
  globals.upload_id_obj = [];
  globals.global_image_arr = [];
  globals.global_sell_image_arr = [];
  navigate("/vokra_deal/");
}

/** The category in which a provider was listed, from the cached provider list. */
function cachedServiceIdOf(providerId: unknown): string | number | null {
  const provider = findProvider(providerId);
  const serviceId = provider ? listedService(provider).service_id : undefined;
  return isIdentifier(serviceId) ? serviceId : null;
}

/** Back to the provider list of the category; the role's home when the list is not cached. */
export function btnBackToHomeDetailsPage(): void {
  navigateToRecord("/home_detail/", cachedServiceIdOf(currentRouteParams().providerId));
}

export function btnBackToChooseDateTimePage(): void {
  navigateToRecord("/service_step2/", store().get(CHOSEN_PROVIDER_ID));
}

const BANK_ACTION = /^(-?\d+|all)$/;

export function redirectToBankDetails(action: unknown, appointmentId: unknown = ""): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmBankDetailsMsg"),
    () => {
      if (isIdentifier(appointmentId) && Number(appointmentId) > 0)
        navigate(`/bank_detail/${appointmentId}`);
      else if (BANK_ACTION.test(String(action))) navigate(`/bank_detail/${action}`);
      else navigate("/bank_detail/all");
    },
  );
}

/** Back from Contact Us: to the appointment it was opened from, else to My Profile. */
export function btnBackFromContactUs(): void {
  const appointmentId = store().get("contact_appointment_id");
  if (appointmentId === null || appointmentId === "") btnBackToMyProfilePage();
  else btnBackToAcceptRejectPage(appointmentId);
}

export function signUpbackHandle(): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmBackExitMsg"),
    () => navigate("/login/"),
  );
}
