import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const bookingRoutes = {
  home: route("/home/"),
  serviceProviders: route("/home_detail/:serviceId", { serviceId: ID }),
  provider: route("/home_detailProfile/:providerId", { providerId: ID }),
  serviceChoice: route("/services/:providerId", { providerId: ID }),
  slotPicker: route("/service_step2/:providerId", { providerId: ID }),
  reviewRequest: route("/review-request/"),
  thankYou: route("/thankyou-request/"),
} as const;

const r = bookingRoutes;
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
