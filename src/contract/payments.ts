import type { JsonValue } from "../base/decode";
import type { CartLineField } from "./marketplace";

// What the app and the web service agree on for payments: the endpoints of both payment roads
// and the requests of the amount, the publishable key, the charges and the records.

export const paymentsEndpoints = {
  amount: "get_amount_for_payment.php",
  publishableKey: "stripe_payment_publishKey.php",
  /** The local card vendor's token endpoint, reached with the publishable key alone. */
  cardTokens: "card_tokens",
} as const;

/** Each road of a payment: the charge of the card, then the record of the paid charge. */
export const paymentRoads = {
  appointment: { charge: "stripe_card_payment.php", record: "add_payment_details.php" },
  cart: { charge: "stripe_card_payment_product.php", record: "add_post_payment_details.php" },
} as const;

type Road = (typeof paymentRoads)[keyof typeof paymentRoads];
export type ChargeFile = Road["charge"];
export type RecordFile = Road["record"];

type ForUser = { user_id: string };

/** The amount of an appointment to pay, by its id. */
export type AmountRequest = ForUser & { order_id: string };
export type PublishableKeyRequest = ForUser;

/** A card token's record as the vendor sent it; it goes as bracket fields. */
type TokenRecord = { readonly [field: string]: JsonValue };

type Paid = ForUser & {
  tokan_id: TokenRecord;
  payment_id: string;
  payment_txn_id: string;
  amount: string;
};
export type AppointmentRecordRequest = Paid & { appointment_id: string };
export type CartRecordRequest = Paid & { add_to_card_arr: CartLineField[] };
export type RecordRequest = AppointmentRecordRequest | CartRecordRequest;

/** A charge as a screen asks for it; the idempotency key is added to every charge sent. */
type Charge = ForUser & { tokan_id: string; amount: string };
type AppointmentChargeRequest = Charge & { provider_id: string; appointment_id: string };
type CartChargeRequest = Charge & { add_to_card_arr: CartLineField[] };
export type ChargeRequest = AppointmentChargeRequest | CartChargeRequest;
