/*
 * Route patterns of the sign-up and the editing availability screens.
 */
import { route } from "../ui/route";

export const availabilityRoutes = {
  signUpAvailability: route("/RegisterChoose_date&time/"),
  weeklyAvailability: route("/select_date/"),
} as const;
