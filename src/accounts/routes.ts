import type { ScreenRoute } from "../ui/screen";

export const routes: ScreenRoute[] = [
  { path: "/my_profile/", load: () => import("./my-profile.screen").then((m) => m.screen) },
  {
    path: "/edit_profile/:action/",
    load: () => import("./edit-profile.screen").then((m) => m.screen),
  },
  {
    path: "/edit_address/:addressId",
    load: () => import("../addresses/edit-address.screen").then((m) => m.screen),
  },
  { path: "/setting/", load: () => import("./settings.screen").then((m) => m.screen) },
  {
    path: "/change_password/",
    load: () => import("./change-password.screen").then((m) => m.screen),
  },
  {
    path: "/Registeradd_card/",
    load: () => import("./card-details.screen").then((m) => m.registerAddCardScreen),
  },
  { path: "/add_card/", load: () => import("./card-details.screen").then((m) => m.addCardScreen) },
  { path: "/login/", load: () => import("./login.screen").then((m) => m.screen) },
  {
    path: "/forgot_password/",
    load: () => import("./forgot-password.screen").then((m) => m.screen),
  },
  { path: "/register/", load: () => import("./sign-up.screen").then((m) => m.screen) },
  {
    path: "/Userpro_page/:userId",
    load: () => import("./account-type.screen").then((m) => m.screen),
  },
  {
    path: "/pro_services/",
    load: () => import("./offered-services.screen").then((m) => m.signUpScreen),
  },
  {
    path: "/profile_services/",
    load: () => import("./offered-services.screen").then((m) => m.hubScreen),
  },
  {
    path: "/registerDescirbe/",
    load: () => import("./description.screen").then((m) => m.signUpScreen),
  },
  {
    path: "/profilepersonal-info/",
    load: () => import("./personal-info.screen").then((m) => m.screen),
  },
  { path: "/describe/", load: () => import("./description.screen").then((m) => m.hubScreen) },
  {
    path: "/registerMore_aboutu/",
    load: () => import("./identity.screen").then((m) => m.signUpScreen),
  },
  { path: "/moreAbout_you/", load: () => import("./identity.screen").then((m) => m.hubScreen) },
  { path: "/service_area/", load: () => import("./service-area.screen").then((m) => m.screen) },
  {
    path: "/RegisterChoose_date&time/",
    load: () => import("../availability/weekly-availability.screen").then((m) => m.signUpScreen),
  },
  {
    path: "/select_date/",
    load: () => import("../availability/weekly-availability.screen").then((m) => m.hubScreen),
  },
  {
    path: "/register_BankDetail/",
    load: () => import("./bank-sign-up.screen").then((m) => m.screen),
  },
  { path: "/bank_detail/:action", load: () => import("./bank-edit.screen").then((m) => m.screen) },
];
