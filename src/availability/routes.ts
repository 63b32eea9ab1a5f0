import { route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const availabilityRoutes = {
  signUpAvailability: route("/RegisterChoose_date&time/"),
  weeklyAvailability: route("/select_date/"),
} as const;

export const screens: ScreenRoute[] = [
  {
    route: availabilityRoutes.signUpAvailability,
    load: () => import("./weekly-availability.screen").then((m) => m.signUpScreen),
  },
  {
    route: availabilityRoutes.weeklyAvailability,
    load: () => import("./weekly-availability.screen").then((m) => m.hubScreen),
  },
];
