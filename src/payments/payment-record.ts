import { jsonObjectOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { asText } from "../base/utils";
import type { ChargeFile, ChargeRequest, RecordFile, RecordRequest } from "../contract/payments";
import { platform, store } from "../platform";
import { type CardToken, readCardToken } from "../platform/card-client";
import { handleReply, LoadingEnd, LoadingStart, showFailure, showInfo } from "../services/api";
import type { Fields } from "../services/fields";
import { keptListsChanged } from "../services/kept-lists";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import {
  type ChargeReply,
  chargeCard,
  chargeRefunded,
  type PaymentRecorded,
  recordPayment,
} from "./api";
import { enablePayNow } from "./card-form";
import { askToSaveCard, cardToken } from "./card-token";

// One payment attempt, one charge, whatever the network does. The attempt is kept in the secure
// store before its charge leaves, with a key the web service knows it by; a charge whose outcome
// is unknown (no usable reply) is sent again as it was, key and token included, so a service that
// already charged it answers with that charge. Once charged, the record is kept until the web
// service has taken it, so a failed record is sent again, never charged again.

/** A payment attempt of the user that has not been recorded yet. */
interface PendingPayment {
  user_id: string;
  /** Which payment: "appointment <id>" or "cart". */
  payment: string;
  /** Sent with the charge, and again with every retry of it. */
  key: string;
  /** The token the charge pays with; its whole record goes to the record call. */
  token: CardToken;
  /** The charge request as it was sent. */
  charge: Fields;
  /** The charge reply, once it has arrived. */
  charged?: ChargeReply;
}

const PENDING = "pending_payment_records";

const readCharged = (value: unknown): ChargeReply | undefined =>
  isRecord(value)
    ? {
        payment_id: asText(value.payment_id),
        payment_txn_id: asText(value.payment_txn_id),
        amount: asText(value.amount),
      }
    : undefined;

// Fields this app wrote itself; anything else in the store is not an attempt of this app.
function readPending(value: unknown): PendingPayment | undefined {
  if (!isRecord(value)) return undefined;
  const key = asText(value.key);
  const token = readCardToken(value.token);
  // The charge keeps its lists and records (a cart's lines), so it is read as JSON, not texts.
  const charge = jsonObjectOf(value.charge);
  if (key === "" || !token || !charge) return undefined;
  return {
    user_id: asText(value.user_id),
    payment: asText(value.payment),
    key,
    token,
    charge,
    charged: readCharged(value.charged),
  };
}

async function pendingPayments(): Promise<PendingPayment[]> {
  const raw = await platform().secure.get(PENDING);
  try {
    const list: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(list) ? list.map(readPending).filter((r) => r !== undefined) : [];
  } catch {
    return [];
  }
}

const samePayment = (payment: string) => (r: PendingPayment) =>
  r.payment === payment && r.user_id === String(myUserId());

async function keep(pending: PendingPayment): Promise<void> {
  const others = (await pendingPayments()).filter((r) => !samePayment(pending.payment)(r));
  await platform().secure.set(PENDING, JSON.stringify([...others, pending]));
}

async function forget(payment: string): Promise<void> {
  const left = (await pendingPayments()).filter((r) => !samePayment(payment)(r));
  if (left.length === 0) await platform().secure.remove(PENDING);
  else await platform().secure.set(PENDING, JSON.stringify(left));
}

/**
 * What the screen does once the record has been taken, with the charge's transaction id and
 * the charge as it was sent.
 */
export type OnRecorded = (
  recorded: PaymentRecorded,
  txnId: string,
  charge: Fields,
) => void | Promise<void>;

/** How one screen pays: its endpoints, the record's fields and what follows the record. */
export interface PaymentRoad {
  payment: string;
  chargeFile: ChargeFile;
  recordFile: RecordFile;
  /** The record's fields, from the charge reply, the token and the charge as it was sent. */
  recordFields(charged: ChargeReply, token: CardToken, charge: Fields): RecordRequest;
  onRecorded: OnRecorded;
}

/**
 * Sends the record; taken, it is forgotten and `onRecorded` runs. Refused or failed, the dialog
 * shows and the user is told the payment is being recorded, unless the web service says the
 * charge was refunded. Whether it was taken.
 */
async function sendRecord(road: PaymentRoad, pending: PendingPayment, charged: ChargeReply) {
  let taken = false;
  let over = false;
  const fields = road.recordFields(charged, pending.token, pending.charge);
  await handleReply(
    recordPayment(road.recordFile, fields),
    async (recorded) => {
      taken = true;
      keptListsChanged();
      await forget(road.payment);
      await road.onRecorded(recorded, charged.payment_txn_id, pending.charge);
    },
    (refusal) => {
      over = chargeRefunded(refusal);
      showFailure(refusal);
    },
  );
  if (over) await forget(road.payment);
  else if (!taken) showInfo(t(msgText, "paymentBeingRecorded"));
  return taken;
}

/**
 * Sends the attempt's charge (behind the indicator it opens itself) and records the payment.
 * A refused charge ends the attempt; one without a usable reply keeps it for the next Pay Now.
 */
async function charge(road: PaymentRoad, pending: PendingPayment): Promise<boolean> {
  LoadingStart();
  globals.global_tokan_id = pending.token.id;
  let charged: ChargeReply | undefined;
  let refused = false;
  // The indicator opened above closes before any dialog of the reply.
  const request = chargeCard(road.chargeFile, pending.charge);
  await handleReply(
    request.finally(LoadingEnd),
    (reply) => {
      charged = reply;
    },
    (refusal) => {
      refused = true;
      showFailure(refusal);
    },
  );
  if (refused) await forget(road.payment);
  if (!charged) return false;
  await keep({ ...pending, charged });
  return sendRecord(road, pending, charged);
}

/** A new payment attempt with the token: kept, then charged and recorded. Whether recorded. */
export async function chargeAndRecord(
  road: PaymentRoad,
  token: CardToken,
  chargeFields: ChargeRequest,
): Promise<boolean> {
  const key = crypto.randomUUID();
  const pending: PendingPayment = {
    user_id: String(myUserId()),
    payment: road.payment,
    key,
    token,
    charge: { ...chargeFields, idempotency_key: key },
  };
  await keep(pending);
  return charge(road, pending);
}

/**
 * Goes on with the user's attempt of this payment that has not been recorded: its record when
 * it was charged, else (with `retryCharge`) its charge, sent again as it was. False when there
 * is none.
 */
export async function resumePayment(road: PaymentRoad, retryCharge: boolean): Promise<boolean> {
  const pending = (await pendingPayments()).find(samePayment(road.payment));
  if (!pending) return false;
  if (pending.charged) await sendRecord(road, pending, pending.charged);
  else if (retryCharge) await charge(road, pending);
  else return false;
  return true;
}

/**
 * Pay Now of a screen whose paid state is `doneKey`: one payment at a time, none once paid; the
 * button is off while it runs and after the payment. An attempt that was not recorded goes on
 * (its charge sent again as it was, or its record) instead of a new charge; otherwise the card
 * becomes a token for `amount` and, once the save-card question is answered, is charged.
 */
export function payOnce(doneKey: string) {
  let paying = false;
  return async (
    page: HTMLElement,
    road: PaymentRoad,
    amount: string,
    charge: (token: CardToken) => Promise<boolean>,
  ): Promise<void> => {
    if (paying || store().get(doneKey) === "yes") return;
    paying = true;
    enablePayNow(page, false);
    try {
      if (await resumePayment(road, true)) return;
      const token = await cardToken(page, amount);
      if (token)
        await askToSaveCard(async () => {
          await charge(token);
        });
    } finally {
      paying = false;
      enablePayNow(page, store().get(doneKey) !== "yes");
    }
  };
}
