import type { ApiReply } from "../base/envelope";
import { asText } from "../base/utils";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";
import { type Appointment, readAppointment } from "./appointment-record";

// The appointments' calls to the web service, each reply decoded here.

/** The appointment of `order_information.php` (null when the reply holds none). */
export interface AppointmentDetails {
  appointment: Appointment | null;
  /** The record as sent: what the store keeps, for `readAppointment` to read again. */
  sent: unknown;
}

export const getAppointmentDetails = (fields: Fields): Promise<Outcome<AppointmentDetails>> =>
  decoded(webService.get(endpoint("order_information.php"), fields), (reply) => ({
    appointment: readAppointment(reply.booking_arr),
    sent: reply.booking_arr,
  }));

/** What a change of an appointment answers. */
export interface AppointmentChanged {
  /** The pushes the app sends for the web service. */
  notification_arr: unknown;
  /** The appointment's new status, as text. */
  Order_status: string;
  /** The provider's appointments, kept for the tab bar and the agenda. */
  appointment_arr: unknown;
  /** Today's appointments; undefined when the reply leaves them out. */
  today_appoint_arr: unknown;
}

const readChange = (reply: ApiReply): AppointmentChanged => ({
  notification_arr: reply.notification_arr,
  Order_status: asText(reply.Order_status),
  appointment_arr: reply.appointment_arr,
  today_appoint_arr: reply.today_appoint_arr,
});

export type AppointmentChange =
  | "order_accept_reject.php"
  | "order_cancel_complete.php"
  | "counter_offer.php"
  | "counter_offer_accept_reject.php";

export const changeAppointment = (
  file: AppointmentChange,
  fields: Fields,
): Promise<Outcome<AppointmentChanged>> =>
  decoded(webService.get(endpoint(file), fields), readChange);

export { lacksBankDetails } from "../services/api";
