import { randomUUID } from "node:crypto";
import valid from "card-validator";
import type { Api } from "./api";
import type { Fields } from "./fields";

// The local stand-in for the card vendor: it publishes a test key, turns typed test cards into
// tokens and lets the payment endpoints charge each token once. It never keeps a card number
// beyond its last four digits, nor a security code.

/** The publishable key of the local vendor; only its own tokeniser accepts it. */
export const LOCAL_PUBLISHABLE_KEY = "pk_test_orvanto_local";

/** Test numbers that tokenise but are declined, with the vendor's reason. */
const DECLINED: Record<string, string> = {
  "4000000000000002": "Your card was declined.",
  "4000000000009995": "Your card has insufficient funds.",
};

/** What a token keeps of its card. */
interface TokenCard {
  id: string;
  object: "card";
  brand: string;
  last4: string;
  exp_month: string;
  exp_year: string;
  funding: "credit";
  country: "US";
}

export interface CardToken {
  id: string;
  object: "token";
  type: "card";
  created: string;
  livemode: "false";
  used: "false" | "true";
  card: TokenCard;
  client_ip: string;
}

interface StoredToken extends CardToken {
  /** The vendor's reason for refusing charges on this card, if it does. */
  declined?: string;
}

const tokens = (api: Api) => api.state.table<StoredToken>("card_tokens");

const card = (fields: Fields): Fields => {
  const value = fields.card;
  return typeof value === "object" && !Array.isArray(value) ? value : {};
};

const textOf = (fields: Fields, name: string) => {
  const value = fields[name];
  return typeof value === "string" ? value.trim() : "";
};

/** A token for the typed card, or the vendor's reason for refusing it. */
export function createToken(api: Api, fields: Fields, ip: string): CardToken | string {
  if (textOf(fields, "key") !== LOCAL_PUBLISHABLE_KEY) return "Invalid API Key provided.";
  const typed = card(fields);
  const number = textOf(typed, "number").replace(/\s+/g, "");
  const month = textOf(typed, "exp_month").padStart(2, "0");
  const year = textOf(typed, "exp_year");
  const checked = valid.number(number);
  if (!checked.isValid || !checked.card) return "Your card number is incorrect.";
  if (!valid.expirationDate({ month, year }).isValid)
    return "Your card's expiration date is incorrect.";
  if (!valid.cvv(textOf(typed, "cvc"), checked.card.code.size).isValid)
    return "Your card's security code is incorrect.";
  const token: StoredToken = {
    id: `tok_${randomUUID().replaceAll("-", "")}`,
    object: "token",
    type: "card",
    created: String(Math.floor(Date.now() / 1000)),
    livemode: "false",
    used: "false",
    card: {
      id: `card_${randomUUID().replaceAll("-", "")}`,
      object: "card",
      brand: checked.card.niceType,
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
      funding: "credit",
      country: "US",
    },
    client_ip: ip,
    ...(DECLINED[number] ? { declined: DECLINED[number] } : {}),
  };
  tokens(api).push(token);
  const { declined: _declined, ...shown } = token;
  return shown;
}

export type RefundReason = "cancelled" | "expired";

/** A charge of one token, as the payment endpoints keep it until it is recorded or refunded. */
export interface Charge<Order = unknown> {
  payment_id: string;
  payment_txn_id: string;
  token_id: string;
  user_id: string;
  /** Charged, in cents. */
  cents: number;
  /** The key the app gave the payment attempt; "" when it sent none. */
  key: string;
  /** Whatever the charging endpoint needs to record it (appointment, cart lines). */
  order: Order;
  /** When it was made, in milliseconds. */
  created: number;
  status: "charged" | "recorded" | "refunded";
  refund_reason?: RefundReason;
}

export const charges = <Order>(api: Api) => api.state.table<Charge<Order>>("card_charges");

/** Charges the token once: the charge, or the reason it was refused. */
export function chargeToken<Order>(
  api: Api,
  charge: Pick<Charge<Order>, "token_id" | "user_id" | "cents" | "order" | "key">,
): Charge<Order> | string {
  const token = tokens(api).find((t) => t.id === charge.token_id);
  if (!token) return "Invalid card token";
  if (token.used === "true") return "This card token has already been used";
  token.used = "true";
  if (token.declined) return token.declined;
  const made: Charge<Order> = {
    ...charge,
    payment_id: api.state.nextId("card_charges", "payment_id"),
    payment_txn_id: `txn_${randomUUID().replaceAll("-", "").slice(0, 24)}`,
    created: api.now().getTime(),
    status: "charged",
  };
  charges<Order>(api).push(made);
  return made;
}

/** Gives the whole charge back to the card. */
export function refundCharge(api: Api, charge: Charge, reason: RefundReason): void {
  charge.status = "refunded";
  charge.refund_reason = reason;
  api.log("Charge refunded", { payment_id: charge.payment_id, reason });
}
