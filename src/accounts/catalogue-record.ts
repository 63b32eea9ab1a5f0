import { listOf, listOrNA, recordWith } from "../base/decode";
import type { NA } from "../base/envelope";
import { asText } from "../base/utils";

// The operator's service catalogue and a provider's choice from it, as the web service sends
// them, and their decoders.

/** A service of the operator's catalogue with the sub-services a provider may offer. */
export interface SubService {
  sub_service_id: string;
  sub_service_name: string;
}

export interface CatalogueService {
  service_id: string;
  service_name: string;
  sub_service_data: SubService[];
}

export type Catalogue = NA | CatalogueService[];

const readSubService = recordWith(
  "sub_service_id",
  (r, sub_service_id): SubService => ({
    sub_service_id,
    sub_service_name: asText(r.sub_service_name),
  }),
);

export const readService = recordWith(
  "service_id",
  (r, service_id): CatalogueService => ({
    service_id,
    service_name: asText(r.service_name),
    sub_service_data: listOf(r.sub_service_data, readSubService),
  }),
);

/** A reply's `service_arr`: the operator's catalogue, "NA" when it sent none. */
export const readCatalogue = (value: unknown): Catalogue => listOrNA(value, readService);

export const readId = (value: unknown): string | undefined => asText(value) || undefined;

/** A reply's `pro_sub_service_arr`: the ids of the provider's sub-services, as texts. */
export const readChoice = (value: unknown): string[] | NA => listOrNA(value, readId);
