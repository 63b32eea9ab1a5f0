/*
 * Builds the web service's side of the booking tests: raw category and provider records, the JSON
 * envelopes that carry them, and a failing endpoint. Records go through an answer builder to
 * become text, which a test can put straight into the store as if an earlier request had saved it.
 * The raw record type is loose on purpose of the data, since fields may arrive in a form the app's
 * own types exclude.
 */
import { HttpResponse, http } from "msw";
import type { CategoryRecord, ProviderRecord } from "../../src/contract/booking";
import { settings } from "../../src/settings";
import { service } from "../msw";

/** A record as the web service sends it: any field may be "NA", a number, or missing. */
export type Sent<T> = { [K in keyof T]?: unknown };

/** `n` categories with ids 1..n. */
export function categories(n: number): Sent<CategoryRecord>[] {
  // The provider count runs from 0 to 6 and starts again, so category 1 and category 8 both have
  // "0".
  return Array.from({ length: n }, (_, i) => ({
    service_id: String(i + 1),
    service_name: `category ${i + 1}`,
    service_image: `cat-${i + 1}.png`,
    total_providers: String(i % 7),
  }));
}

/**
 * The text "NA" replaces the list when there is nothing to send; it is not an empty array.
 */
export const homeAnswer = (list: Sent<CategoryRecord>[] | "NA") =>
  JSON.stringify({ success: "true", msg: ["", ""], service_arr: list });

/** A provider listed under `serviceId`, offering it with one group of two sub-services. */
export function provider(
  userId: number,
  serviceId: number,
  fields: Sent<ProviderRecord> = {},
): Sent<ProviderRecord> {
  // Sub-service ids are the category id followed by 01 or 02, so category 2 offers "201" and
  // "202". The given fields come last and win over the defaults.
  return {
    user_id: String(userId),
    name: `provider ${userId}`,
    email: `p${userId}@example.test`,
    phone_number: "+1 555 0100",
    image: "avatar-1.png",
    appoint_done: "4",
    appoint_ongoing: "1",
    total_sub_service: "2",
    average_rating: "4.5",
    pro_service_arr: { service_id: String(serviceId), service_name: `category ${serviceId}` },
    pro_all_services: [
      {
        service_id: String(serviceId),
        sub_services: [
          {
            service_id: String(serviceId),
            sub_service_name: "repairs",
            sub_service_array: [
              {
                sub_service_id: `${serviceId}01`,
                sub_service_name: "screen",
                price: "40",
                image: "",
                description: "Screen swap",
              },
              {
                sub_service_id: `${serviceId}02`,
                sub_service_name: "battery",
                price: "25",
                image: "",
                description: "New battery",
              },
            ],
          },
        ],
      },
    ],
    pro_availability_arr: "NA",
    pro_appoint_arr: "NA",
    pro_rating_details: "NA",
    ...fields,
  };
}

export const providersAnswer = (list: Sent<ProviderRecord>[] | "NA") =>
  JSON.stringify({ success: "true", msg: ["", ""], provider_arr: list });

/**
 * Already JSON text, ready to be the store's user_arr. It has no position.
 */
export const customer = JSON.stringify({ user_id: "1", user_type: "user", name: "cara" });

/** The endpoint answers with an HTTP error. */
export function serverDown(file: string): void {
  // Matches whatever the HTTP method, and takes precedence over handlers registered earlier.
  service.use(
    http.all(`${settings.URLAPI}${file}`, () => new HttpResponse("busy", { status: 500 })),
  );
}
