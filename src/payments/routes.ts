import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const paymentsRoutes = {
  stripePayment: route("/stripe_payment/:appointmentId", { appointmentId: ID }),
  payment: route("/payment/"),
} as const;

// Until a route has a screen here it opens the catch-all page.
export const screens: ScreenRoute[] = [];
