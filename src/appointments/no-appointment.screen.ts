import { myUserId } from "../services/user";
import { CommonFooter, update_app } from "../shell/public";
import { currentPage, navigate } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { GetTodayAppointmentCall } from "./agenda-calls";
import { getBookingsPage } from "./api";
import layout from "./no-appointment.html?raw";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The notice of a provider without appointments; it refreshes the kept list behind it.

const UPDATE_CHECK_DELAY_MS = 2000;

/**
 * The tab bar and start-up send a provider here whenever the store knows no appointment list,
 * which says nothing of the provider's bookings: one booking is asked for, once, and a provider
 * who has any goes on to the agenda. The notice shows only when none came.
 */
async function moveOnWhenBooked(page: HTMLElement): Promise<void> {
  const outcome = await getBookingsPage({ user_id: myUserId(), limit: 1, offset: 0 }, true);
  if (currentPage() !== page) return;
  if (outcome.ok && outcome.value.appointments.length > 0) {
    navigate(appointmentsRoutes.todayAppointments);
    return;
  }
  for (const el of page.querySelectorAll<HTMLElement>(".no-appointment-notice")) el.hidden = false;
}

export const screen: Screen = {
  route: appointmentsRoutes.noAppointmentYet,
  name: "noappointmentYet",
  layout,
  show({ page }: PageContext) {
    CommonFooter();
    void GetTodayAppointmentCall(1);
    void moveOnWhenBooked(page);
    setTimeout(update_app, UPDATE_CHECK_DELAY_MS);
  },
};
