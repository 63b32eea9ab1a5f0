import { type JsonValue, jsonObjectOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { asText } from "../base/utils";
import type { HttpClient } from "./http";

/** The card as typed for one token; it is given to the card client only, and never kept. */
export interface TypedCard {
  number: string;
  /** "01" to "12". */
  expMonth: string;
  /** Four digits. */
  expYear: string;
  cvc: string;
}

/** The card client's token record: its `id`, and the vendor's other fields carried unchanged. */
export interface CardToken {
  id: string;
  [field: string]: JsonValue;
}

/**
 * The card tokenising client. Every operation rejects with the client's reason, a text. The
 * checks are brand-aware (lengths, Luhn, the security code's size), made on the device.
 */
export interface CardClient {
  setPublishableKey(key: string): Promise<void>;
  validateCardNumber(number: string): Promise<void>;
  validateExpiryDate(month: string, year: string): Promise<void>;
  /** The code's size follows the brand of `number` (four digits for an Amex). */
  validateCVC(cvc: string, number: string): Promise<void>;
  /** The brand's name. */
  cardType(number: string): Promise<string>;
  /** The security code's size for the number's brand: 3 while the brand is unknown. */
  securityCodeSize(number: string): Promise<number>;
  createCardToken(card: TypedCard): Promise<CardToken>;
}

export interface CardClientAddresses {
  /** The local web service's tokeniser, for its test keys. */
  localTokensUrl: string;
  /** The hosted vendor's token endpoint, for live keys. */
  hostedTokensUrl: string;
}

// The checks load with the first payment, never with the app.
const validator = () => import("card-validator").then((m) => m.default);

const UNREACHABLE = "The card service could not be reached";

const codeSize = async (number: string) => (await validator()).number(number).card?.code.size ?? 3;

const isLiveKey = (key: string) => key.startsWith("pk_live_");

function tokenForm(card: TypedCard, extra: Record<string, string> = {}): string {
  return new URLSearchParams({
    "card[number]": card.number,
    "card[exp_month]": card.expMonth,
    "card[exp_year]": card.expYear,
    "card[cvc]": card.cvc,
    ...extra,
  }).toString();
}

/** A token record (the vendor's, or a kept copy) with its fields as sent; null without an id. */
export function readCardToken(value: unknown): CardToken | null {
  const record = jsonObjectOf(value);
  const id = asText(record?.id);
  return record && id !== "" ? { ...record, id } : null;
}

async function postForm(http: HttpClient, url: string, body: string, headers = {}) {
  try {
    const response = await http.send({
      method: "POST",
      url,
      headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
      body,
      timeoutMs: 60_000,
    });
    return JSON.parse(await response.text()) as unknown;
  } catch {
    throw UNREACHABLE;
  }
}

/** The hosted vendor: the key is the bearer; a refusal carries `error.message`. */
async function hostedToken(http: HttpClient, url: string, key: string, card: TypedCard) {
  const answer = await postForm(http, url, tokenForm(card), { Authorization: `Bearer ${key}` });
  const token = readCardToken(answer);
  if (token) return token;
  const error = isRecord(answer) && isRecord(answer.error) ? answer.error.message : undefined;
  throw typeof error === "string" && error !== "" ? error : "Your card could not be used";
}

/** The local web service's tokeniser: the key is a field; it answers in the service's envelope. */
async function localToken(http: HttpClient, url: string, key: string, card: TypedCard) {
  const answer = await postForm(http, url, tokenForm(card, { key }));
  const token = isRecord(answer) && answer.success === "true" ? readCardToken(answer.token) : null;
  if (token) return token;
  const msg = isRecord(answer) && Array.isArray(answer.msg) ? answer.msg[0] : undefined;
  throw typeof msg === "string" && msg !== "" ? msg : "Your card could not be used";
}

/**
 * The card client of the app: a live publishable key tokenises at the hosted vendor, any other
 * at the local web service's tokeniser.
 */
export function httpCardClient(http: HttpClient, addresses: CardClientAddresses): CardClient {
  let key = "";
  return {
    async setPublishableKey(next) {
      key = next;
    },
    async validateCardNumber(number) {
      if (!(await validator()).number(number).isValid) throw "Your card number is incorrect.";
    },
    async validateExpiryDate(month, year) {
      if (!(await validator()).expirationDate({ month, year }).isValid)
        throw "Your card's expiration date is incorrect.";
    },
    async validateCVC(cvc, number) {
      if (!(await validator()).cvv(cvc, await codeSize(number)).isValid)
        throw "Your card's security code is incorrect.";
    },
    async cardType(number) {
      const card = (await validator()).number(number).card;
      if (!card) throw "Your card's type is not supported.";
      return card.niceType;
    },
    securityCodeSize: codeSize,
    async createCardToken(card) {
      if (key === "") throw "The card service is not set up";
      return isLiveKey(key)
        ? hostedToken(http, addresses.hostedTokensUrl, key, card)
        : localToken(http, addresses.localTokensUrl, key, card);
    },
  };
}
