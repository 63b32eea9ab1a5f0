import { allTexts, listOf, recordWith, textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { asText } from "../base/utils";

// What the app and the web service agree on for booking: the service categories, their
// providers and a new appointment. The decoders read a reply once (and the copies of replies
// kept in the store), so texts are texts, "NA" lists are empty and damaged elements are gone.

export const bookingEndpoints = {
  homeServices: "get_all_service.php",
  providers: "get_provider_info.php",
  submitOrder: "order_submit.php",
} as const;

/** A service category as the home services call lists it. */
export interface CategoryRecord {
  service_id: string;
  service_name: string;
  service_image: string;
  total_providers: string;
}

export interface SubService {
  sub_service_id: string;
  sub_service_name: string;
  price: string;
  image: string;
  description: string;
}

/** A group of sub-services under one title. */
export interface SubServiceGroup {
  /** "" when the group does not name its service. */
  service_id: string;
  sub_service_name: string;
  sub_service_array: SubService[];
}

export interface ProviderService {
  service_id: string;
  sub_services: SubServiceGroup[];
}

export interface ProviderDay {
  avail_time_id: string;
  chosen_avail_day: string;
  all_chosen_time: Record<string, string>;
}

/** An appointment that holds one of the provider's slots. */
export interface ProviderAppointment {
  appointment_date: string;
  appointment_time: string;
  appointment_status: string;
}

export interface ProviderReview {
  user_name: string;
  review_rating: string;
  review_text: string;
}

/** A provider as the providers call lists it: the provider table of the booking flow. */
export interface ProviderRecord {
  user_id: string;
  name: string;
  email: string;
  phone_number: string;
  image: string;
  appoint_done: string;
  appoint_ongoing: string;
  total_sub_service: string;
  average_rating: string;
  /** The category the provider is listed under; empty texts when the reply names none. */
  pro_service_arr: { service_id: string; service_name: string };
  pro_all_services: ProviderService[];
  pro_availability_arr: ProviderDay[];
  pro_appoint_arr: ProviderAppointment[];
  pro_rating_details: ProviderReview[];
}

const readCategory = recordWith(
  "service_id",
  (r, service_id): CategoryRecord => ({
    ...textsOf(r, ["service_name", "service_image", "total_providers"]),
    service_id,
  }),
);

const readSubService = recordWith(
  "sub_service_id",
  (r, sub_service_id): SubService => ({
    ...textsOf(r, ["sub_service_name", "price", "image", "description"]),
    sub_service_id,
  }),
);

function readGroup(value: unknown): SubServiceGroup | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...textsOf(value, ["service_id", "sub_service_name"]),
    sub_service_array: listOf(value.sub_service_array, readSubService),
  };
}

const readProviderService = recordWith(
  "service_id",
  (r, service_id): ProviderService => ({
    service_id,
    sub_services: listOf(r.sub_services, readGroup),
  }),
);

const readDay = recordWith(
  "avail_time_id",
  (r, avail_time_id): ProviderDay => ({
    avail_time_id,
    chosen_avail_day: asText(r.chosen_avail_day),
    all_chosen_time: allTexts(r.all_chosen_time),
  }),
);

const texts =
  <K extends string>(names: readonly K[]) =>
  (value: unknown): Record<K, string> | undefined =>
    isRecord(value) ? textsOf(value, names) : undefined;

const readAppointment = texts(["appointment_date", "appointment_time", "appointment_status"]);
const readReview = texts(["user_name", "review_rating", "review_text"]);

export const readProvider = recordWith(
  "user_id",
  (r, user_id): ProviderRecord => ({
    ...textsOf(r, [
      "name",
      "email",
      "phone_number",
      "image",
      "appoint_done",
      "appoint_ongoing",
      "total_sub_service",
      "average_rating",
    ]),
    user_id,
    pro_service_arr: textsOf(isRecord(r.pro_service_arr) ? r.pro_service_arr : {}, [
      "service_id",
      "service_name",
    ]),
    pro_all_services: listOf(r.pro_all_services, readProviderService),
    pro_availability_arr: listOf(r.pro_availability_arr, readDay),
    pro_appoint_arr: listOf(r.pro_appoint_arr, readAppointment),
    pro_rating_details: listOf(r.pro_rating_details, readReview),
  }),
);

/** The categories of a home services reply. */
export const readCategories = (reply: unknown): CategoryRecord[] =>
  listOf(isRecord(reply) ? reply.service_arr : undefined, readCategory);

/** The providers of a providers reply. */
export const readProviders = (reply: unknown): ProviderRecord[] =>
  listOf(isRecord(reply) ? reply.provider_arr : undefined, readProvider);

type ForUser = { user_id: string };
/** Where the device is, "" for each while it is not known. */
type Near = { latitude: string; longitude: string };

export type HomeServicesRequest = ForUser & Near;
export type ProvidersRequest = ForUser & Near & { service_id: string };
export type OrderRequest = ForUser & {
  provider_id: string;
  address_id: string;
  total_amount: string;
  order_date: string;
  order_time: string;
  sub_service_id: string[];
};
