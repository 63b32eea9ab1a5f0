/*
 * Pairs each booking route with a loader for its screen. The dynamic `import()` puts off loading a
 * screen module until `load` is called, and the promise resolves to that module's `screen` export.
 */
import type { ScreenRoute } from "../ui/screen";
import { bookingRoutes } from "./routes";

const r = bookingRoutes;
/**
 * A route added to `bookingRoutes` needs its own entry here.
 */
export const screens: ScreenRoute[] = [
  { route: r.home, load: () => import("./home.screen").then((m) => m.screen) },
  {
    route: r.serviceProviders,
    load: () => import("./service-providers.screen").then((m) => m.screen),
  },
  { route: r.provider, load: () => import("./provider.screen").then((m) => m.screen) },
  { route: r.serviceChoice, load: () => import("./service-choice.screen").then((m) => m.screen) },
  { route: r.slotPicker, load: () => import("./slot-picker.screen").then((m) => m.screen) },
  { route: r.reviewRequest, load: () => import("./review-request.screen").then((m) => m.screen) },
  { route: r.thankYou, load: () => import("./thank-you.screen").then((m) => m.screen) },
];
