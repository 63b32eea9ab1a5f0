import { type ApiReply, isRecord, type NA } from "../base/envelope";
import { sameId } from "../base/ids";
import { storedJson, storedReply } from "../services/stored-list";
import type { Id } from "../services/user";

/** A service category as `get_all_service.php` lists it. */
export interface CategoryRecord {
  service_id: Id;
  service_name?: string;
  service_image?: string;
  total_providers?: string | number;
}

export interface HomeServiceReply extends ApiReply {
  service_arr?: NA | CategoryRecord[];
}

export interface SubService {
  sub_service_id: Id;
  sub_service_name?: string;
  price?: string | number;
  image?: string;
  description?: string;
}

/** A group of sub-services under one title. */
export interface SubServiceGroup {
  service_id?: Id;
  sub_service_name?: string;
  sub_service_array?: NA | Array<SubService | NA>;
}

export interface ProviderService {
  service_id: Id;
  sub_services?: NA | SubServiceGroup[];
}

export interface ProviderDay {
  avail_time_id: Id;
  chosen_avail_day?: string;
  all_chosen_time?: Record<string, string>;
}

export interface ProviderAppointment {
  appointment_date?: string;
  appointment_time?: string;
  appointment_status?: string;
}

export interface ProviderReview {
  user_name?: string;
  review_rating?: string | number;
  review_text?: string;
}

/** A provider as `get_provider_info.php` lists it: the provider table of the booking flow. */
export interface ProviderRecord {
  user_id: Id;
  name?: string;
  email?: string;
  phone_number?: string;
  image?: string;
  appoint_done?: string | number;
  appoint_ongoing?: string | number;
  total_sub_service?: string | number;
  average_rating?: string | number;
  pro_service_arr?: { service_id?: Id; service_name?: string } | NA;
  pro_all_services?: NA | ProviderService[];
  pro_availability_arr?: NA | ProviderDay[];
  pro_appoint_arr?: NA | null | ProviderAppointment[];
  pro_rating_details?: NA | ProviderReview[];
}

export interface ProvidersReply extends ApiReply {
  provider_arr?: NA | ProviderRecord[];
}

// Other booking modules read stored answers through here.
export { storedJson, storedReply };

/** Only records with an id: a damaged element of a stored list is skipped, never drawn. */
function withIds<T extends { service_id: Id } | { user_id: Id }>(list: unknown, id: keyof T): T[] {
  return Array.isArray(list)
    ? list.filter((e): e is T => isRecord(e) && e[id as string] != null)
    : [];
}

export const storedHomeServices = (): HomeServiceReply | null => storedReply("json_home_service");
export const storedProviders = (): ProvidersReply | null => storedReply("json_service_providers");

/** The categories of an answer; empty for "NA" or anything that is not a list. */
export const categoriesOf = (reply: HomeServiceReply | null): CategoryRecord[] =>
  withIds<CategoryRecord>(reply?.service_arr, "service_id");

export const providersOf = (reply: ProvidersReply | null): ProviderRecord[] =>
  withIds<ProviderRecord>(reply?.provider_arr, "user_id");

export function findCategory(serviceId: unknown): CategoryRecord | undefined {
  return categoriesOf(storedHomeServices()).find((c) => sameId(c.service_id, serviceId));
}

export function findProvider(providerId: unknown): ProviderRecord | undefined {
  return providersOf(storedProviders()).find((p) => sameId(p.user_id, providerId));
}

/** A list field of a record, or empty for "NA", null or anything else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function listedService(provider: ProviderRecord): {
  service_id?: Id;
  service_name?: string;
} {
  return isRecord(provider.pro_service_arr) ? provider.pro_service_arr : {};
}
