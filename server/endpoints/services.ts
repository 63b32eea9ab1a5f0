/*
 * Lists service categories with provider counts, lists the providers of one category, and reads
 * and saves weekly availability. The public reads take a user_id and refuse only when it belongs
 * to a deactivated account, whereas saving a week needs a resolved provider account. Counts and
 * provider lists both derive from the same profiles, offers and catalogue index, so a category's
 * total matches the providers listed under it.
 */
import { deactivated, fail, ok, orNA, type Reply } from "../../src/base/envelope";
import { availabilityContent, availabilityEndpoints } from "../../src/contract/availability";
import { bookingEndpoints } from "../../src/contract/booking";
import type { Api } from "../api";
import { DAY_NAMES, SLOTS } from "../calendar";
import { contentKind } from "../content";
import { records, text } from "../fields";
import {
  catalogueIndex,
  categories,
  categoriesOffered,
  defaultGrid,
  offersOf,
  providerRecord,
  weekEntries,
} from "../marketplace";
import { accountOf, advanceOnboarding, findAccount, isReply, userDetails } from "../onboarding";
import { profiles } from "../providers";

// Service categories, the providers of a category, and providers' weekly availability.

/** A request on behalf of a deactivated account is refused; guests and others are served. */
function refusal(api: Api, userId: string): Reply | undefined {
  // An id that matches no account yields undefined here, which is how guests get through.
  return findAccount(api, userId)?.account_active_status === "deactivate"
    ? deactivated()
    : undefined;
}

export default function register(api: Api): void {
  api.endpoint(bookingEndpoints.homeServices, ({ fields }) => {
    const refused = refusal(api, text(fields, "user_id"));
    if (refused) return refused;
    const index = catalogueIndex(api);
    // A provider adds one to each category they offer something in, however many sub-services that
    // covers: three in one category still count as one.
    const counts = new Map<string, number>();
    for (const profile of profiles(api))
      for (const id of categoriesOffered(offersOf(api, profile, index), index))
        counts.set(id, (counts.get(id) ?? 0) + 1);
    const service_arr = categories(api).map((category) => ({
      service_id: category.service_id,
      service_name: category.service_name,
      service_image: category.service_image,
      total_providers: String(counts.get(category.service_id) ?? 0),
    }));
    return ok({ service_arr: orNA(service_arr) });
  });

  api.endpoint(bookingEndpoints.providers, ({ fields }) => {
    const refused = refusal(api, text(fields, "user_id"));
    if (refused) return refused;
    const category = categories(api).find((c) => c.service_id === text(fields, "service_id"));
    // An unknown category is answered as an empty list, not as an error.
    if (!category) return ok({ provider_arr: orNA([]) });
    // The date and the index are made once and shared, so every record in the reply is worked out
    // for the same moment and the index is not rebuilt for each provider.
    const today = new Date();
    const index = catalogueIndex(api);
    const providers = profiles(api)
      .filter((p) => categoriesOffered(offersOf(api, p, index), index).has(category.service_id))
      .map((p) => providerRecord(api, p, category, today, index));
    return ok({ provider_arr: orNA(providers) });
  });

  contentKind(api, availabilityContent.defaultGrid, () =>
    ok({ default_availability_arr: defaultGrid() }),
  );

  contentKind(api, availabilityContent.providerWeek, ({ fields }) => {
    const userId = text(fields, "user_id");
    return refusal(api, userId) ?? ok({ pro_availability_arr: orNA(weekEntries(api, userId)) });
  });

  api.endpoint(availabilityEndpoints.saveWeek, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    if (account.user_type !== "provider") return fail("Only service providers can do this");
    const { fields } = request;
    // Builds the week from scratch, keyed by day id. If a day is sent twice, the later entry with
    // usable slots replaces the earlier one.
    const days: Record<string, string[]> = {};
    for (const day of records(fields, "all_date_time")) {
      const dayId = text(day, "day_id");
      const slots = Array.isArray(day.time_arr) ? day.time_arr : [];
      // The digit test backs up the slot lookup, because Number is lenient: "" becomes 0 and "1e0"
      // becomes 1, and both could find a slot.
      const known = slots.filter(
        (s): s is string =>
          typeof s === "string" && SLOTS[Number(s)] !== undefined && /^\d+$/.test(s),
      );
      // A day is kept only with a known one-digit id and at least one known slot. Others are
      // skipped without an error, and repeated slots are merged.
      if (DAY_NAMES[Number(dayId)] && /^\d$/.test(dayId) && known.length > 0)
        days[dayId] = [...new Set(known)];
    }
    // Refusing an empty week before the write leaves the earlier availability in place.
    if (Object.keys(days).length === 0) return fail("Please select time");
    const weeks = api.state.table<{ user_id: string; days: Record<string, string[]> }>(
      "provider_availability",
    );
    const saved = weeks.find((w) => w.user_id === account.user_id);
    // The saved week is replaced as a whole, not merged: a day missing from the form is removed.
    if (saved) saved.days = days;
    else weeks.push({ user_id: account.user_id, days });
    advanceOnboarding(account, "RegisterChoose_date&time");
    return ok({ user_details: userDetails(account) }, "Availability saved");
  });
}
