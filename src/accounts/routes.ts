import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const accountsRoutes = {
  login: route("/login/"),
  forgotPassword: route("/forgot_password/"),
  signUp: route("/register/"),
  accountType: route("/Userpro_page/:userId", { userId: ID }),
  signUpServices: route("/pro_services/"),
  signUpDescription: route("/registerDescirbe/"),
  signUpIdentity: route("/registerMore_aboutu/"),
  signUpBank: route("/register_BankDetail/"),
  signUpCard: route("/Registeradd_card/"),
  myProfile: route("/my_profile/"),
  /** `action` picks the tab the edit screen opens on. */
  editProfile: route("/edit_profile/:action/", { action: /^-?\d+$/ }),
  personalInfo: route("/profilepersonal-info/"),
  offeredServices: route("/profile_services/"),
  description: route("/describe/"),
  identity: route("/moreAbout_you/"),
  serviceArea: route("/service_area/"),
  /** `action` is an appointment id, a negative step or "all". */
  bankEdit: route("/bank_detail/:action", { action: /^(-?\d+|all)$/ }),
  settings: route("/setting/"),
  changePassword: route("/change_password/"),
  card: route("/add_card/"),
} as const;

const r = accountsRoutes;
export const screens: ScreenRoute[] = [
  { route: r.myProfile, load: () => import("./my-profile.screen").then((m) => m.screen) },
  { route: r.editProfile, load: () => import("./edit-profile.screen").then((m) => m.screen) },
  { route: r.settings, load: () => import("./settings.screen").then((m) => m.screen) },
  {
    route: r.changePassword,
    load: () => import("./change-password.screen").then((m) => m.screen),
  },
  {
    route: r.signUpCard,
    load: () => import("./card-details.screen").then((m) => m.registerAddCardScreen),
  },
  { route: r.card, load: () => import("./card-details.screen").then((m) => m.addCardScreen) },
  { route: r.login, load: () => import("./login.screen").then((m) => m.screen) },
  {
    route: r.forgotPassword,
    load: () => import("./forgot-password.screen").then((m) => m.screen),
  },
  { route: r.signUp, load: () => import("./sign-up.screen").then((m) => m.screen) },
  { route: r.accountType, load: () => import("./account-type.screen").then((m) => m.screen) },
  {
    route: r.signUpServices,
    load: () => import("./offered-services.screen").then((m) => m.signUpScreen),
  },
  {
    route: r.offeredServices,
    load: () => import("./offered-services.screen").then((m) => m.hubScreen),
  },
  {
    route: r.signUpDescription,
    load: () => import("./description.screen").then((m) => m.signUpScreen),
  },
  { route: r.personalInfo, load: () => import("./personal-info.screen").then((m) => m.screen) },
  { route: r.description, load: () => import("./description.screen").then((m) => m.hubScreen) },
  {
    route: r.signUpIdentity,
    load: () => import("./identity.screen").then((m) => m.signUpScreen),
  },
  { route: r.identity, load: () => import("./identity.screen").then((m) => m.hubScreen) },
  { route: r.serviceArea, load: () => import("./service-area.screen").then((m) => m.screen) },
  { route: r.signUpBank, load: () => import("./bank-sign-up.screen").then((m) => m.screen) },
  { route: r.bankEdit, load: () => import("./bank-edit.screen").then((m) => m.screen) },
];
