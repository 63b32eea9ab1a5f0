// What appointments offers other features.

export {
  APPOINTMENT_DETAILS,
  type Appointment,
  readAppointment,
  servicePriceCents,
} from "./appointment-record";
