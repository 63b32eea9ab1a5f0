import type { ScreenRoute } from "../ui/screen";
import { startPage } from "./start-page";

export const routes: ScreenRoute[] = [
  { path: "/index/", load: async () => startPage },
  { path: "/about_us/", load: () => import("./content").then((m) => m.aboutUsScreen) },
  { path: "/privacy_policy/", load: () => import("./content").then((m) => m.privacyPolicyScreen) },
  {
    path: "/terms_conditions/",
    load: () => import("./content").then((m) => m.termsConditionsScreen),
  },
  { path: "/help/", load: () => import("./content").then((m) => m.helpScreen) },
  { path: "/contact_us/", load: () => import("./contact_us").then((m) => m.screen) },
];
