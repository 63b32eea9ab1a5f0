import type { ScreenRoute } from "../ui/screen";

export const routes: ScreenRoute[] = [
  { path: "/my_profile/", load: () => import("./my_profile").then((m) => m.screen) },
  { path: "/edit_profile/:action/", load: () => import("./edit_profile").then((m) => m.screen) },
  { path: "/edit_address/:addressId", load: () => import("./edit_address").then((m) => m.screen) },
  { path: "/setting/", load: () => import("./setting").then((m) => m.screen) },
  { path: "/change_password/", load: () => import("./change_password").then((m) => m.screen) },
  {
    path: "/Registeradd_card/",
    load: () => import("./add_card").then((m) => m.registerAddCardScreen),
  },
  { path: "/add_card/", load: () => import("./add_card").then((m) => m.addCardScreen) },
  { path: "/login/", load: () => import("./login").then((m) => m.screen) },
  { path: "/forgot_password/", load: () => import("./forgot_password").then((m) => m.screen) },
  { path: "/register/", load: () => import("./register").then((m) => m.screen) },
  { path: "/Userpro_page/:userId", load: () => import("./Userpro_page").then((m) => m.screen) },
  { path: "/pro_services/", load: () => import("./profile_services").then((m) => m.signUpScreen) },
  { path: "/profile_services/", load: () => import("./profile_services").then((m) => m.hubScreen) },
  { path: "/registerDescirbe/", load: () => import("./describe").then((m) => m.signUpScreen) },
  {
    path: "/profilepersonal-info/",
    load: () => import("./profilepersonal_info").then((m) => m.screen),
  },
  { path: "/describe/", load: () => import("./describe").then((m) => m.hubScreen) },
  {
    path: "/registerMore_aboutu/",
    load: () => import("./moreAbout_you").then((m) => m.signUpScreen),
  },
  { path: "/moreAbout_you/", load: () => import("./moreAbout_you").then((m) => m.hubScreen) },
  { path: "/service_area/", load: () => import("./service_area").then((m) => m.screen) },
  {
    path: "/RegisterChoose_date&time/",
    load: () => import("./select_date").then((m) => m.signUpScreen),
  },
  { path: "/select_date/", load: () => import("./select_date").then((m) => m.hubScreen) },
  {
    path: "/register_BankDetail/",
    load: () => import("./register_BankDetail").then((m) => m.screen),
  },
  { path: "/bank_detail/:action", load: () => import("./bank_detail").then((m) => m.screen) },
];
