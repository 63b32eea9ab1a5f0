import type { ScreenRoute } from "../ui/screen";
import { infoRoutes } from "./routes";

const r = infoRoutes;
export const screens: ScreenRoute[] = [
  { route: r.aboutUs, load: () => import("./info-pages.screen").then((m) => m.aboutUsScreen) },
  {
    route: r.privacyPolicy,
    load: () => import("./info-pages.screen").then((m) => m.privacyPolicyScreen),
  },
  {
    route: r.termsConditions,
    load: () => import("./info-pages.screen").then((m) => m.termsConditionsScreen),
  },
  { route: r.help, load: () => import("./info-pages.screen").then((m) => m.helpScreen) },
  { route: r.contactUs, load: () => import("./contact-us.screen").then((m) => m.screen) },
];
