// What appointments offer other features.
export {
  APPOINTMENT_DETAILS,
  readAppointment,
  servicePriceCents,
} from "./appointment-record";
