import { globals } from "../base/globals";
import { platform, store } from "../platform";
import { msgConfirmText, msgConfirmTitle, t } from "../services/language";
import { userProvider } from "../services/user";
import { closeOpenModal, openDialog } from "../ui/dialogs";
import { canGoBack, currentRouteParams, currentRoutePattern, goBack } from "../ui/navigation";
import { CATCH_ALL } from "../ui/registry";
import {
  btnBackFromContactUs,
  btnBackPersonalInfoPage,
  btnBackToAcceptRejectPage,
  btnBackToBookingPage,
  btnBackToCartPage,
  btnBackToCheckOutPage,
  btnBackToChooseDateTimePage,
  btnBackToHome,
  btnBackToHomeDetailsPage,
  btnBackToHomeDetailsProfilePage,
  btnBackToHomePage,
  btnBackToItemDetailPage,
  btnBackToMyLikePage,
  btnBackToMyProfilePage,
  btnBackToNotificationPage,
  btnBackToServicePage,
  btnBackToSettingPage,
  btnBackToTodayAppointmentPage,
  btnBackToVokraDealPage,
  signUpbackHandle,
} from "./navigation-actions";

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
  pattern: string;
  params: Record<string, string>;
}

/** A stored value that counts as present: set and not empty. */
function stored(key: string): string | null {
  const value = store().get(key);
  return value === null || value === "" ? null : value;
}

/** Where back leads from a payment screen; its done flag is dropped once the way is chosen. */
function afterPayment(flag: string, done: () => void, notDone: () => void): void {
  if (store().get(flag) === "yes") done();
  else notDone();
  store().remove(flag);
}

type BackStep = (route: ShownRoute) => void;

const ROWS: Array<[patterns: string[], step: BackStep]> = [
  [[CATCH_ALL, "/home/", "/noappointmentYet/", "/today_appointments/"], signUpbackHandle],
  [
    [
      "/register/",
      "/Userpro_page/:userId",
      "/pro_services/",
      "/registerDescirbe/",
      "/RegisterChoose_date&time/",
      "/registerMore_aboutu/",
      "/register_BankDetail/",
      "/Registeradd_card/",
    ],
    signUpbackHandle,
  ],
  [["/login/"], confirmExitApp],
  [
    ["/service_address/"],
    () =>
      globals.global_page === "/service_step2/:providerId"
        ? btnBackToChooseDateTimePage()
        : btnBackToSettingPage(),
  ],
  [
    [
      "/my_earning/",
      "/notifications/",
      "/my_likes/",
      "/setting/",
      "/help/",
      "/profilepersonal-info/",
    ],
    btnBackToMyProfilePage,
  ],
  [["/contact_us/"], btnBackFromContactUs],
  [["/sell_product/"], btnBackToVokraDealPage],
  [
    ["/payment/"],
    () => afterPayment("post_payment_done", btnBackToHomePage, btnBackToCheckOutPage),
  ],
  [
    ["/stripe_payment/:appointmentId"],
    ({ params }) =>
      afterPayment("appointment_payment_done", btnBackToHomePage, () =>
        btnBackToAcceptRejectPage(params.appointmentId),
      ),
  ],
  [["/checkout/"], btnBackToCartPage],
  [
    ["/cart/"],
    () => {
      const postId = stored("global_cart_itemid");
      if (postId === null) return;
      btnBackToItemDetailPage(postId);
      store().remove("global_cart_itemid");
    },
  ],
  [
    ["/booking_list/:listType"],
    () => (globals.global_page === "/my_profile/" ? btnBackToMyProfilePage() : btnBackToHomePage()),
  ],
  [["/home_detail/:serviceId", "/vokra_deal/"], btnBackToHomePage],
  [
    ["/services/:providerId"],
    ({ params }) =>
      globals.global_page === "/home_detail/:serviceId"
        ? btnBackToHomeDetailsPage()
        : btnBackToHomeDetailsProfilePage(params.providerId),
  ],
  [["/home_detailProfile/:providerId"], btnBackToHomeDetailsPage],
  [["/thankyou-request/"], btnBackToHome],
  [
    ["/item_detail/:postId"],
    () => {
      const tab = stored("action_tab");
      if (globals.global_prev_page === "/my_likes/") btnBackToMyLikePage();
      else if (globals.global_prev_page === "/notifications/") btnBackToNotificationPage();
      else if (tab !== null) btnBackToBookingPage(tab);
      else btnBackToVokraDealPage();
    },
  ],
  [["/service_step2/:providerId"], ({ params }) => btnBackToServicePage(params.providerId)],
  [
    [
      "/edit_profile/:action/",
      "/change_password/",
      "/add_card/",
      "/terms_conditions/",
      "/privacy_policy/",
      "/about_us/",
    ],
    btnBackToSettingPage,
  ],
  [
    ["/provider_accept_reject/:appointmentId"],
    () => {
      if (globals.global_page === "/booking_list/:listType") btnBackToBookingPage();
      else if (globals.global_page === "/notifications/") btnBackToNotificationPage();
      else if (userProvider.getMe()?.user_type === "user") btnBackToBookingPage();
      else btnBackToTodayAppointmentPage();
    },
  ],
  [["/my_profile/"], btnBackToHomePage],
  [
    ["/profile_services/", "/describe/", "/select_date/", "/moreAbout_you/", "/service_area/"],
    btnBackPersonalInfoPage,
  ],
];

// Patterns are compared exactly as written: case and trailing slash count.
const TABLE = new Map<string, BackStep>(
  ROWS.flatMap(([patterns, step]) => patterns.map((pattern) => [pattern, step] as const)),
);

/** What back does on a screen, by its route pattern; unnamed routes go back in the history. */
function backFromRoute(route: ShownRoute): void {
  const step = TABLE.get(route.pattern);
  if (step) step(route);
  else if (canGoBack()) goBack();
}

/** The back handler: an open layer takes the press, else the route table decides. */
export function backButton(): void {
  if (closeOpenModal()) return;
  backFromRoute({ pattern: currentRoutePattern(), params: currentRouteParams() });
}
