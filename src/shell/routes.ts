import type { ScreenRoute } from "../ui/screen";
import { startPage } from "./start.screen";

export const routes: ScreenRoute[] = [
  { path: "/index/", load: async () => startPage },
  {
    path: "/about_us/",
    load: () => import("../info/info-pages.screen").then((m) => m.aboutUsScreen),
  },
  {
    path: "/privacy_policy/",
    load: () => import("../info/info-pages.screen").then((m) => m.privacyPolicyScreen),
  },
  {
    path: "/terms_conditions/",
    load: () => import("../info/info-pages.screen").then((m) => m.termsConditionsScreen),
  },
  { path: "/help/", load: () => import("../info/info-pages.screen").then((m) => m.helpScreen) },
  { path: "/contact_us/", load: () => import("../info/contact-us.screen").then((m) => m.screen) },
];
