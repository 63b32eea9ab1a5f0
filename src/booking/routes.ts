import type { ScreenRoute } from "../ui/screen";

export const routes: ScreenRoute[] = [
  { path: "/home/", load: () => import("./home.screen").then((m) => m.screen) },
  {
    path: "/home_detail/:serviceId",
    load: () => import("./service-providers.screen").then((m) => m.screen),
  },
  {
    path: "/home_detailProfile/:providerId",
    load: () => import("./provider.screen").then((m) => m.screen),
  },
  {
    path: "/services/:providerId",
    load: () => import("./service-choice.screen").then((m) => m.screen),
  },
  {
    path: "/service_step2/:providerId",
    load: () => import("./slot-picker.screen").then((m) => m.screen),
  },
  {
    path: "/service_address/",
    load: () => import("../addresses/address-book.screen").then((m) => m.screen),
  },
  {
    path: "/enter_addstep3/",
    load: () => import("../addresses/add-address.screen").then((m) => m.screen),
  },
  { path: "/review-request/", load: () => import("./review-request.screen").then((m) => m.screen) },
  { path: "/thankyou-request/", load: () => import("./thank-you.screen").then((m) => m.screen) },
];
