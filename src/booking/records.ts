import { allTexts, eachOf, lastOf, listOf, recordWith, textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { sameId } from "../base/ids";
import { asText } from "../base/utils";
import { platform } from "../platform";
import { storedJson, storedReply } from "../services/stored-list";

// The booking's records as the screens read them: decoded once from `get_all_service.php` and
// `get_provider_info.php` (and from the copies of their replies kept in the store), so texts
// are texts, "NA" lists are empty and damaged elements are gone.

/** A service category as `get_all_service.php` lists it. */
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

/** A provider as `get_provider_info.php` lists it: the provider table of the booking flow. */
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

const readProvider = recordWith(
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

/** The categories of a `get_all_service.php` reply. */
export const readCategories = (reply: unknown): CategoryRecord[] =>
  listOf(isRecord(reply) ? reply.service_arr : undefined, readCategory);

/** The providers of a `get_provider_info.php` reply. */
export const readProviders = (reply: unknown): ProviderRecord[] =>
  listOf(isRecord(reply) ? reply.provider_arr : undefined, readProvider);

// Other booking modules read stored answers through here.
export { storedJson, storedReply };

const HOME_SERVICES = "json_home_service";
const SERVICE_PROVIDERS = "json_service_providers";

/** The stored categories; null while none are stored (or the copy is damaged). */
export function storedHomeServices(): CategoryRecord[] | null {
  const reply = storedReply(HOME_SERVICES);
  return reply && readCategories(reply);
}

export function storeHomeServices(categories: CategoryRecord[]): void {
  platform().store.set(HOME_SERVICES, JSON.stringify({ service_arr: categories }));
}

/** A kept list larger than this would crowd the store's quota: only its rows are stored. */
const STORED_LIST_LIMIT = 1024 * 1024;

/** A large answer, whole, for this run, while the store holds the rows it was cut to. */
let kept: { stored: string; providers: ProviderRecord[] } | null = null;

/** What the provider list draws of a provider: its services only by category. */
function listRow(provider: ProviderRecord): ProviderRecord {
  return {
    ...provider,
    pro_all_services: provider.pro_all_services.map((s) => ({
      service_id: s.service_id,
      sub_services: [],
    })),
    pro_availability_arr: [],
    pro_appoint_arr: [],
    pro_rating_details: [],
  };
}

const keptWhole = (): ProviderRecord[] | null =>
  kept && platform().store.get(SERVICE_PROVIDERS) === kept.stored ? kept.providers : null;

/** The stored providers of the category last asked for; null while none are stored. */
function storedProviders(): ProviderRecord[] | null {
  const whole = keptWhole();
  if (whole) return whole;
  const reply = storedReply(SERVICE_PROVIDERS);
  return reply && readProviders(reply);
}

/** The stored providers as a list draws them: `rows` decodes each one only when it is reached. */
export interface ProviderRows {
  rows: Iterable<ProviderRecord>;
  last: ProviderRecord | undefined;
}

/** The stored providers for drawing, so that a long list's first rows wait for no others. */
export function storedProviderRows(): ProviderRows | null {
  const whole = keptWhole();
  if (whole) return { rows: whole, last: whole.at(-1) };
  const reply = storedReply(SERVICE_PROVIDERS);
  if (!reply) return null;
  const listed = reply.provider_arr;
  return { rows: eachOf(listed, readProvider), last: lastOf(listed, readProvider) };
}

export function storeProviders(providers: ProviderRecord[]): void {
  const whole = JSON.stringify({ provider_arr: providers });
  kept = null;
  if (whole.length <= STORED_LIST_LIMIT) {
    platform().store.set(SERVICE_PROVIDERS, whole);
    return;
  }
  const rows = JSON.stringify({ provider_arr: providers.map(listRow), rows_only: true });
  platform().store.set(SERVICE_PROVIDERS, rows);
  kept = { stored: rows, providers };
}

/**
 * Whether the providers at hand are only the rows of a list cut to fit the store in an earlier
 * run: a provider's own screens (services, hours, reviews) need the whole answer again.
 */
export function providersCut(): boolean {
  return keptWhole() === null && storedReply(SERVICE_PROVIDERS)?.rows_only === true;
}

export function findCategory(serviceId: unknown): CategoryRecord | undefined {
  return storedHomeServices()?.find((c) => sameId(c.service_id, serviceId));
}

export function findProvider(providerId: unknown): ProviderRecord | undefined {
  return storedProviders()?.find((p) => sameId(p.user_id, providerId));
}
