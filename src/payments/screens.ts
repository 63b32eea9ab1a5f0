/*
 * Pairs each payment route with a loader whose dynamic import defers the screen's code until the
 * loader is called.
 */
import type { ScreenRoute } from "../ui/screen";
import { paymentsRoutes } from "./routes";

const r = paymentsRoutes;
export const screens: ScreenRoute[] = [
  {
    route: r.stripePayment,
    load: () => import("./appointment-payment.screen").then((m) => m.screen),
  },
  { route: r.payment, load: () => import("./cart-payment.screen").then((m) => m.screen) },
];
