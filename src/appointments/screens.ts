/*
 * Pairs the appointments routes with loaders that import a screen's module when called, so listing
 * a screen here does not load its code.
 */
import type { ScreenRoute } from "../ui/screen";
import { appointmentsRoutes } from "./routes";

const r = appointmentsRoutes;
export const screens: ScreenRoute[] = [
  {
    route: r.acceptReject,
    // The import yields the whole module, so the loader picks the `Screen` out of its exports.
    load: () => import("./appointment-detail.screen").then((m) => m.screen),
  },
  { route: r.todayAppointments, load: () => import("./agenda.screen").then((m) => m.screen) },
  { route: r.bookingList, load: () => import("./history.screen").then((m) => m.screen) },
  { route: r.myEarning, load: () => import("./earnings.screen").then((m) => m.screen) },
  { route: r.writeReview, load: () => import("./write-review.screen").then((m) => m.screen) },
  { route: r.myReview, load: () => import("./review-lists.screen").then((m) => m.myReviewsScreen) },
  {
    route: r.allReview,
    // Shares its module with `myReview`; only the export picked differs.
    load: () => import("./review-lists.screen").then((m) => m.allReviewsScreen),
  },
  {
    route: r.noAppointmentYet,
    load: () => import("./no-appointment.screen").then((m) => m.screen),
  },
];
