/*
 * Pairs each route of `accountsRoutes` with a loader for its screen. The dynamic imports keep a
 * screen's code and page out of the start-up bundle until its loader runs. Some modules serve two
 * routes, one for sign-up and one for later editing, and the loader picks the export that fits.
 */
import type { ScreenRoute } from "../ui/screen";
import { accountsRoutes } from "./routes";

const r = accountsRoutes;
/**
 * Each route in the table has exactly one entry, so a route added there needs one here too.
 */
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
    // The same module also serves `r.card`; taking `addCardScreen` here would put the wrong
    // variant into the sign-up.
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
    // `signUpScreen` belongs to onboarding and `hubScreen` to later editing; the description and
    // identity modules follow the same split.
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
