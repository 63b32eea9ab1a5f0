import { CommonFooter, update_app } from "../shell/public";
import type { Screen } from "../ui/screen";
import { GetTodayAppointmentCall } from "./agenda-calls";
import layout from "./no-appointment.html?raw";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The notice of a provider without appointments; it refreshes the kept list behind it.

const UPDATE_CHECK_DELAY_MS = 2000;

export const screen: Screen = {
  route: appointmentsRoutes.noAppointmentYet,
  name: "noappointmentYet",
  layout,
  show() {
    CommonFooter();
    void GetTodayAppointmentCall(1);
    setTimeout(update_app, UPDATE_CHECK_DELAY_MS);
  },
};
