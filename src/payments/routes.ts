/*
 * Declares the payment screens' addresses, one of them carrying an appointment id.
 */
import { ID, route } from "../ui/route";

export const paymentsRoutes = {
  stripePayment: route("/stripe_payment/:appointmentId", { appointmentId: ID }),
  payment: route("/payment/"),
} as const;
