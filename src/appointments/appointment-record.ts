import { isRecord } from "../base/envelope";
import { readCents } from "../base/money";
import { asText } from "../base/utils";
import type {
  AppointmentParty,
  AppointmentStatus,
  Bid,
  PaymentStatus,
  ServiceLine,
} from "../contract/appointments";
import { storedJson } from "../services/stored-list";

// The appointment as both parties, the agenda, the history and the payment read it. Replies
// carry "NA" for empty lists and missing records, and numbers as numbers or texts; the reader
// turns all of that into one shape, so no screen meets a raw record.

export interface Appointment {
  user_appointment_id: string;
  order_number: string;
  provider_id: string;
  appointment_date: string;
  appointment_time: string;
  appointment_createtime: string;
  appointment_status: AppointmentStatus | string;
  payment_status: PaymentStatus | string;
  bid_accept_status: "yes" | "no" | string;
  /** Empty when the web service sent "NA". */
  bid_request_arr: Bid[];
  /** Whether the customer has rated it: any `rating_arr` but "NA". */
  rated: boolean;
  appointment_total: string;
  /** Percentages, as sent. */
  tax: string;
  commission: string;
  user_details: AppointmentParty;
  /** The service address: that of `usr_addr_details`, else the record's own copy. */
  full_address: string;
  /** Empty when the web service sent "NA". */
  get_all_appoint_services: ServiceLine[];
}

const field = (record: Record<string, unknown>, name: string) => asText(record[name]);

function readParty(value: unknown): AppointmentParty {
  const record = isRecord(value) ? value : {};
  return {
    user_id: field(record, "user_id"),
    name: field(record, "name"),
    email: field(record, "email"),
    phone_number: field(record, "phone_number"),
    image: field(record, "image"),
  };
}

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

function readServiceLine(record: Record<string, unknown>): ServiceLine {
  return {
    service_id: field(record, "service_id"),
    service_name: field(record, "service_name"),
    sub_service_name: field(record, "sub_service_name"),
    price: field(record, "price"),
    image: field(record, "image"),
  };
}

export function readBid(record: Record<string, unknown>): Bid {
  return {
    bid_id: field(record, "bid_id"),
    user_id: field(record, "user_id"),
    user_name: field(record, "user_name"),
    price: field(record, "price"),
    createtime: field(record, "createtime"),
    status: field(record, "status"),
  };
}

/** The appointment in a reply or the store; null for "NA" or anything that is no record. */
export function readAppointment(value: unknown): Appointment | null {
  if (!isRecord(value)) return null;
  const address = isRecord(value.usr_addr_details)
    ? field(value.usr_addr_details, "full_address")
    : "";
  return {
    user_appointment_id: field(value, "user_appointment_id"),
    order_number: field(value, "order_number"),
    provider_id: field(value, "provider_id"),
    appointment_date: field(value, "appointment_date"),
    appointment_time: field(value, "appointment_time"),
    appointment_createtime: field(value, "appointment_createtime"),
    appointment_status: field(value, "appointment_status"),
    payment_status: field(value, "payment_status"),
    bid_accept_status: field(value, "bid_accept_status"),
    bid_request_arr: records(value.bid_request_arr).map(readBid),
    rated: value.rating_arr !== undefined && value.rating_arr !== "NA",
    appointment_total: field(value, "appointment_total"),
    tax: field(value, "tax"),
    commission: field(value, "commission"),
    user_details: readParty(value.user_details),
    full_address: address || field(value, "full_address"),
    get_all_appoint_services: records(value.get_all_appoint_services).map(readServiceLine),
  };
}

/** A reply's list of appointments; empty for "NA". */
export const readAppointments = (value: unknown): Appointment[] =>
  records(value).flatMap((r) => readAppointment(r) ?? []);

/** The first offer the provider accepted, where one is needed. */
export const acceptedBid = (appointment: Appointment): Bid | undefined =>
  appointment.bid_request_arr.find((b) => b.status === "accept");

/**
 * The agreed price of the service in cents: the accepted offer's once the provider accepted
 * one, else `appointment_total`; null when that amount is unreadable.
 */
export function servicePriceCents(appointment: Appointment): number | null {
  const bid = appointment.bid_accept_status === "yes" ? acceptedBid(appointment) : undefined;
  return readCents(bid ? bid.price : appointment.appointment_total);
}

/** The last appointment the detail screen loaded; null while none or "NA" is kept. */
export const APPOINTMENT_DETAILS = "appointment_details";

export function storedAppointment(): Appointment | null {
  // A missing, damaged or "NA" copy reads as null, which is no appointment.
  return readAppointment(storedJson(APPOINTMENT_DETAILS));
}
