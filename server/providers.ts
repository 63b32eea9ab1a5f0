import type { Api } from "./api";
import { findAccount } from "./onboarding";
import { FIRST_GENERATED_ID, generatedProviders } from "./provider-generator";
import type { ProviderProfile } from "./provider-profile";

/** Every provider profile: the seeded ones, the generated crowd, and onboarded providers. */
export function profiles(api: Api): ProviderProfile[] {
  const table = api.state.table<ProviderProfile>("providers");
  // The state drops them with every reset, so they are made again on the first read after.
  if (!table.some((p) => p.user_id === String(FIRST_GENERATED_ID)))
    table.push(...generatedProviders());
  const seeded = new Set(table.map((p) => p.user_id));
  const onboarded = api.state
    .table<{ user_id: string }>("provider_services")
    .filter((c) => !seeded.has(String(c.user_id)))
    .filter((c) => findAccount(api, String(c.user_id))?.approved_unapproved === "approved")
    .map((c) => emptyProfile(String(c.user_id)));
  return [...table, ...onboarded];
}

function emptyProfile(user_id: string): ProviderProfile {
  return {
    user_id,
    name: "",
    email: "",
    phone_number: "",
    image: "",
    completed_jobs: 0,
    offers: {},
    availability: {},
    reviews: [],
    appointments: [],
  };
}

/** How a provider is shown to others: the account's own details, else the seeded profile's. */
export function providerContact(api: Api, userId: string, profile?: ProviderProfile) {
  const account = findAccount(api, userId);
  return {
    name: account?.name ?? profile?.name ?? "",
    email: account?.email ?? profile?.email ?? "",
    phone_number: account?.phone_number ?? profile?.phone_number ?? "",
    image: account?.image ?? profile?.image ?? "",
  };
}
