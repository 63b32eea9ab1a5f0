/*
 * Holds the URL patterns of the appointments screens with the checks on their parameters, one
 * table serving both the registration of screens and navigation to them.
 */
import { ID, route } from "../ui/route";

export const appointmentsRoutes = {
  acceptReject: route("/provider_accept_reject/:appointmentId", { appointmentId: ID }),
  /** `listType` names the tab: "all", "sell" and the like. */
  bookingList: route("/booking_list/:listType", { listType: /^[a-z]+$/ }),
  todayAppointments: route("/today_appointments/"),
  noAppointmentYet: route("/noappointmentYet/"),
  myEarning: route("/my_earning/"),
  writeReview: route("/Write_a_review/:appointmentId", { appointmentId: ID }),
  myReview: route("/my_review/"),
  allReview: route("/allreview/"),
} as const;
