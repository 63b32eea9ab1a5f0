import { type Appointment, readAppointment } from "../appointments/public";
import { type JsonValue, jsonOf } from "../base/decode";
import { type ApiReply, isRecord, type NA, type PushEntry, readPushes } from "../base/envelope";
import { asText } from "../base/utils";
import {
  type AmountRequest,
  type ChargeFile,
  type PublishableKeyRequest,
  paymentsEndpoints,
  type RecordFile,
  type RecordRequest,
} from "../contract/payments";
import { decoded, endpoint, type Outcome, type Refusal, webService } from "../services/api";
import type { Fields } from "../services/fields";

// The payments' calls to the web service, each reply decoded here.

/** The appointment to pay, with its amount; null when the reply holds none. */
export const getPaymentAmount = (fields: AmountRequest): Promise<Outcome<Appointment | null>> =>
  decoded(webService.get(endpoint(paymentsEndpoints.amount), fields), (reply) =>
    readAppointment(reply.booking_arr),
  );

/** The card service's publishable key; "" when the reply holds none. */
export const getPublishableKey = (
  fields: PublishableKeyRequest,
  quietly: boolean,
): Promise<Outcome<string>> =>
  decoded(
    (quietly ? webService.postNoLoading : webService.post)(
      endpoint(paymentsEndpoints.publishableKey),
      fields,
    ),
    (reply) =>
      isRecord(reply.stripe_account_details)
        ? asText(reply.stripe_account_details.publishable_key)
        : "",
  );

/** What the charge reply says of the payment. */
export interface ChargeReply {
  payment_id: string;
  payment_txn_id: string;
  amount: string;
}

const readCharge = (reply: ApiReply): ChargeReply => ({
  payment_id: asText(reply.payment_id),
  payment_txn_id: asText(reply.payment_txn_id),
  amount: asText(reply.amount),
});

/** A refusal of a record that says the charge was given back: that payment attempt is over. */
export const chargeRefunded = (refusal: Refusal): boolean =>
  refusal.reply.payment_status === "refund";

/** Charges a card token, without an indicator of its own (the caller holds one open). */
export const chargeCard = (file: ChargeFile, fields: Fields): Promise<Outcome<ChargeReply>> =>
  decoded(webService.postNoLoading(endpoint(file), fields), readCharge);

/** What the record of a payment answers: the lists it changed and the pushes to send. */
export interface PaymentRecorded {
  /** The customer's appointments (an appointment's payment). */
  appointment_arr: JsonValue | undefined;
  /** The order (a cart's payment). */
  order_arr: JsonValue | undefined;
  notification_arr: PushEntry[] | NA;
}

export const recordPayment = (
  file: RecordFile,
  fields: RecordRequest,
): Promise<Outcome<PaymentRecorded>> =>
  decoded(webService.post(endpoint(file), fields), (reply) => ({
    appointment_arr: jsonOf(reply.appointment_arr),
    order_arr: jsonOf(reply.order_arr),
    notification_arr: readPushes(reply.notification_arr),
  }));
