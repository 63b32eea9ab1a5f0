import type { ScreenRoute } from "../ui/screen";

export const routes: ScreenRoute[] = [
  { path: "/home/", load: () => import("./home").then((m) => m.screen) },
  { path: "/home_detail/:serviceId", load: () => import("./home_detail").then((m) => m.screen) },
  {
    path: "/home_detailProfile/:providerId",
    load: () => import("./home_detailProfile").then((m) => m.screen),
  },
  { path: "/services/:providerId", load: () => import("./services").then((m) => m.screen) },
  {
    path: "/service_step2/:providerId",
    load: () => import("./service_step2").then((m) => m.screen),
  },
  { path: "/service_address/", load: () => import("./service_address").then((m) => m.screen) },
  { path: "/enter_addstep3/", load: () => import("./enter_addstep3").then((m) => m.screen) },
  { path: "/review-request/", load: () => import("./review_request").then((m) => m.screen) },
  { path: "/thankyou-request/", load: () => import("./thankyou_request").then((m) => m.screen) },
];
