import { type JsonValue, jsonOf } from "../base/decode";
import { type ApiReply, isRecord, type NA, type PushEntry, readPushes } from "../base/envelope";
import { asText } from "../base/utils";
import {
  bookingEndpoints,
  type CategoryRecord,
  type HomeServicesRequest,
  type OrderRequest,
  type ProviderRecord,
  type ProvidersRequest,
  readCategories,
  readProviders,
} from "../contract/booking";
import { decoded, endpoint, type Outcome, webService } from "../services/api";

// The booking's calls to the web service, each reply decoded here into what the screens read.

/** A new appointment as the order call answers it. */
export interface Order {
  order_arr: { order_number: string; user_appointment_id: string } | NA;
  /** The customer's appointments, "NA" for none: kept for the appointment screens. */
  appointment_arr: JsonValue[] | NA;
  /** The pushes the app sends for the web service (push routing reads them). */
  notification_arr: PushEntry[] | NA;
}

function readOrder(reply: ApiReply): Order {
  const order = reply.order_arr;
  const appointments = jsonOf(reply.appointment_arr);
  return {
    order_arr: isRecord(order)
      ? {
          order_number: asText(order.order_number),
          user_appointment_id: asText(order.user_appointment_id),
        }
      : "NA",
    appointment_arr: Array.isArray(appointments) ? appointments : "NA",
    notification_arr: readPushes(reply.notification_arr),
  };
}

export const getHomeServices = (fields: HomeServicesRequest): Promise<Outcome<CategoryRecord[]>> =>
  decoded(webService.get(endpoint(bookingEndpoints.homeServices), fields), readCategories);

/** A category's providers; `quietly` refreshes without the loading indicator. */
export function getServiceProviders(
  fields: ProvidersRequest,
  quietly: boolean,
): Promise<Outcome<ProviderRecord[]>> {
  const url = endpoint(bookingEndpoints.providers);
  return decoded(
    quietly ? webService.getNoLoading(url, fields) : webService.get(url, fields),
    readProviders,
  );
}

export const submitOrder = (fields: OrderRequest): Promise<Outcome<Order>> =>
  decoded(webService.post(endpoint(bookingEndpoints.submitOrder), fields), readOrder);
