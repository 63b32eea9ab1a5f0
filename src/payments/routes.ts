import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const paymentsRoutes = {
  stripePayment: route("/stripe_payment/:appointmentId", { appointmentId: ID }),
  payment: route("/payment/"),
} as const;

const r = paymentsRoutes;
export const screens: ScreenRoute[] = [
  {
    route: r.stripePayment,
    load: () => import("./appointment-payment.screen").then((m) => m.screen),
  },
  { route: r.payment, load: () => import("./cart-payment.screen").then((m) => m.screen) },
];
