// What appointments offers other features.
export { zeroFill } from "./agenda-dates";
export {
  APPOINTMENT_DETAILS,
  type Appointment,
  type Bid,
  readAppointment,
  readAppointments,
  servicePriceCents,
  storedAppointment,
} from "./appointment-record";

export { btnItemDetails } from "./item-link";
