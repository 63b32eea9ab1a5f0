import { eachOf, lastOf } from "../base/decode";
import { sameId } from "../base/ids";
import {
  type CategoryRecord,
  type ProviderRecord,
  readCategories,
  readProvider,
  readProviders,
} from "../contract/booking";
import { platform } from "../platform";
import { storedJson, storedReply } from "../services/stored-list";

// The booking's records kept in the store, read back through the contract's decoders.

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
