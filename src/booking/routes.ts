/*
 * Gives the booking screens one shared table of URL patterns, in which each `:name` segment is
 * declared as an `ID` parameter.
 */
import { ID, route } from "../ui/route";

export const bookingRoutes = {
  home: route("/home/"),
  serviceProviders: route("/home_detail/:serviceId", { serviceId: ID }),
  provider: route("/home_detailProfile/:providerId", { providerId: ID }),
  serviceChoice: route("/services/:providerId", { providerId: ID }),
  slotPicker: route("/service_step2/:providerId", { providerId: ID }),
  reviewRequest: route("/review-request/"),
  thankYou: route("/thankyou-request/"),
} as const;
