/*
 * Ties both availability routes to one module, imported on demand, from which each loader picks
 * its own screen.
 */
import type { ScreenRoute } from "../ui/screen";
import { availabilityRoutes } from "./routes";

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
