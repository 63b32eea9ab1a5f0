import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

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

const r = appointmentsRoutes;
// Until a route has a screen here it opens the catch-all page.
export const screens: ScreenRoute[] = [
  {
    route: r.acceptReject,
    load: () => import("./appointment-detail.screen").then((m) => m.screen),
  },
  { route: r.todayAppointments, load: () => import("./agenda.screen").then((m) => m.screen) },
  { route: r.bookingList, load: () => import("./history.screen").then((m) => m.screen) },
  { route: r.myEarning, load: () => import("./earnings.screen").then((m) => m.screen) },
  { route: r.writeReview, load: () => import("./write-review.screen").then((m) => m.screen) },
  { route: r.myReview, load: () => import("./review-lists.screen").then((m) => m.myReviewsScreen) },
  {
    route: r.allReview,
    load: () => import("./review-lists.screen").then((m) => m.allReviewsScreen),
  },
  {
    route: r.noAppointmentYet,
    load: () => import("./no-appointment.screen").then((m) => m.screen),
  },
];
