import { type NA, orNA } from "../src/base/envelope";
import type { CategoryRecord, ProviderAppointment, SubService } from "../src/contract/booking";
import type { Api } from "./api";
import { appointments } from "./appointments";
import { DAY_NAMES, dayLabel, SLOTS, slotLabel } from "./calendar";
import type { ProviderProfile } from "./provider-profile";
import { profiles, providerContact } from "./providers";
import { averageRating, reviewsOf } from "./reviews";

// The service catalogue and the providers who offer it, as the booking screens read them.

/** A sub-service of the catalogue; its price is the usual one, a provider may ask another. */
export interface CatalogueSub extends SubService {
  /** The title of the group the sub-service is listed under. */
  group: string;
}

export interface Category
  extends Pick<CategoryRecord, "service_id" | "service_name" | "service_image"> {
  sub_service_data: CatalogueSub[] | typeof NA;
}

const slotRecord = (ids: readonly string[]) =>
  Object.fromEntries(ids.flatMap((id) => (SLOTS[Number(id)] ? [[id, SLOTS[Number(id)]]] : [])));

export function defaultGrid() {
  return DAY_NAMES.map((avail_day, id) => ({
    avail_day,
    avail_time_id: String(id),
    avail_time: slotRecord(SLOTS.map((_, i) => String(i))),
  }));
}

export const categories = (api: Api) => api.state.table<Category>("services");

/** The category's sub-services; none when it lists "NA". */
export const subServicesOf = (category: Category): CatalogueSub[] =>
  Array.isArray(category.sub_service_data) ? category.sub_service_data : [];

/**
 * The catalogue read once for a request that looks at many providers: each sub-service's usual
 * price, category and place in the catalogue, and the sub-services each provider chose.
 */
export interface CatalogueIndex {
  subs: Map<string, { sub: CatalogueSub; category: Category; position: number }>;
  chosen: Map<string, string[]>;
}

export function catalogueIndex(api: Api): CatalogueIndex {
  const subs: CatalogueIndex["subs"] = new Map();
  for (const category of categories(api))
    for (const sub of subServicesOf(category))
      if (!subs.has(sub.sub_service_id))
        subs.set(sub.sub_service_id, { sub, category, position: subs.size });
  const chosen = new Map<string, string[]>();
  for (const c of api.state.table<{ user_id: string; sub_service_ids?: string[] }>(
    "provider_services",
  ))
    if (c.sub_service_ids && !chosen.has(String(c.user_id)))
      chosen.set(String(c.user_id), c.sub_service_ids);
  return { subs, chosen };
}

/** The sub-services a provider offers, with the provider's prices. */
export function offersOf(
  api: Api,
  profile: ProviderProfile,
  index = catalogueIndex(api),
): Map<string, string> {
  const ids = index.chosen.get(profile.user_id) ?? Object.keys(profile.offers);
  return new Map(
    ids.flatMap((id) => {
      const usual = index.subs.get(id)?.sub.price;
      return usual === undefined ? [] : [[id, profile.offers[id] ?? usual]];
    }),
  );
}

/** The ids of the categories the provider offers at least one sub-service of. */
export function categoriesOffered(offers: Map<string, string>, index: CatalogueIndex): Set<string> {
  const ids = new Set<string>();
  for (const id of offers.keys()) {
    const category = index.subs.get(id)?.category.service_id;
    if (category) ids.add(category);
  }
  return ids;
}

/** The provider's weekly slots as listed: a saved week, else the profile's. */
export function weekEntries(api: Api, userId: string, profile?: ProviderProfile) {
  const saved = api.state
    .table<{ user_id: string; days: Record<string, string[]> }>("provider_availability")
    .find((w) => w.user_id === userId);
  const seeded = profile ?? profiles(api).find((p) => p.user_id === userId);
  return Object.entries(saved?.days ?? seeded?.availability ?? {})
    .filter(([day, slots]) => DAY_NAMES[Number(day)] && slots.length > 0)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([day, slots]) => ({
      avail_time_id: day,
      chosen_avail_day: DAY_NAMES[Number(day)] ?? "",
      all_chosen_time: slotRecord(slots),
    }));
}

/** The appointments that hold the provider's slots: the seeded ones and those booked. */
export function appointmentsOf(
  api: Api,
  profile: ProviderProfile,
  today: Date,
): ProviderAppointment[] {
  const seeded = profile.appointments.map((a) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + a.day);
    return {
      appointment_date: dayLabel(date),
      appointment_time: slotLabel(SLOTS[a.slot] ?? ""),
      appointment_status: a.appointment_status,
    };
  });
  const booked = appointments(api)
    .filter((a) => String(a.provider_id) === profile.user_id)
    .map(({ appointment_date, appointment_time, appointment_status }) => ({
      appointment_date,
      appointment_time,
      appointment_status,
    }));
  return [...seeded, ...booked];
}

/** The provider's services: the catalogue's categories and groups, with the provider's prices. */
function servicesOf(offers: Map<string, string>, index: CatalogueIndex) {
  const offered = [...offers.keys()]
    .flatMap((id) => index.subs.get(id) ?? [])
    .sort((a, b) => a.position - b.position);
  const byCategory = new Map<Category, CatalogueSub[]>();
  for (const { sub, category } of offered)
    byCategory.set(category, [...(byCategory.get(category) ?? []), sub]);
  return [...byCategory].map(([category, subs]) => ({
    service_id: category.service_id,
    sub_services: [...new Set(subs.map((s) => s.group))].map((group) => ({
      service_id: category.service_id,
      sub_service_name: group,
      sub_service_array: subs
        .filter((s) => s.group === group)
        .map((s) => ({
          sub_service_id: s.sub_service_id,
          sub_service_name: s.sub_service_name,
          price: offers.get(s.sub_service_id) ?? s.price,
          image: s.image,
          description: s.description,
        })),
    })),
  }));
}

/** The provider as the providers call lists it under a category. */
export function providerRecord(
  api: Api,
  profile: ProviderProfile,
  category: Category,
  today: Date,
  index = catalogueIndex(api),
) {
  const offers = offersOf(api, profile, index);
  const appointments = appointmentsOf(api, profile, today);
  const reviews = reviewsOf(api, profile.user_id, profile);
  const count = (statuses: string[]) =>
    appointments.filter((a) => statuses.includes(a.appointment_status ?? "")).length;
  return {
    user_id: profile.user_id,
    ...providerContact(api, profile.user_id, profile),
    appoint_done: String(profile.completed_jobs + count(["completed"])),
    appoint_ongoing: String(count(["pending", "accepted"])),
    total_sub_service: String(offers.size),
    average_rating: averageRating(reviews),
    pro_service_arr: { service_id: category.service_id, service_name: category.service_name },
    pro_all_services: orNA(servicesOf(offers, index)),
    pro_availability_arr: orNA(weekEntries(api, profile.user_id, profile)),
    pro_appoint_arr: orNA(appointments),
    pro_rating_details: orNA(reviews),
  };
}
