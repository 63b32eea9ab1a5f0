import { textsOf } from "../base/decode";
import { isRecord, type NA } from "../base/envelope";

// The provider's profile record as the web service sends it, and its decoder.

/** The provider's own profile data beside services, availability and bank details. */
export interface ProviderProfileInfo {
  description: string;
  your_experience: string;
  id_number: string;
  id_image: string;
  service_area: string;
}

const PROFILE_FIELDS = [
  "description",
  "your_experience",
  "id_number",
  "id_image",
  "service_area",
] as const;

/** A reply's `provider_profile_info`: the record, or "NA" for anything else. */
export const readProfileInfo = (value: unknown): ProviderProfileInfo | NA =>
  isRecord(value) ? textsOf(value, PROFILE_FIELDS) : "NA";
