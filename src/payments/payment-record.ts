import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { asText } from "../base/utils";
import { platform, store } from "../platform";
import type { CardToken } from "../platform/card-client";
import { handleReply, LoadingEnd, LoadingStart, showInfo } from "../services/api";
import type { Fields } from "../services/fields";
import { keptListsChanged } from "../services/kept-lists";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import {
  type ChargeFile,
  type ChargeReply,
  chargeCard,
  type PaymentRecorded,
  RECORD_FILES,
  type RecordFile,
  recordPayment,
} from "./api";
import { enablePayNow } from "./card-form";

// A charge is followed by the record of the payment. Once the card has been charged, the record
// is kept in the secure store until the web service has taken it, so a failed record is sent
// again (never charged again) the next time the payment is opened.

/** A record call that has not been taken yet, for the user who paid. */
interface PendingRecord {
  user_id: string;
  /** Which payment: "appointment <id>" or "cart". */
  payment: string;
  file: RecordFile;
  fields: Fields;
  payment_txn_id: string;
}

const PENDING = "pending_payment_records";

// Only a record call of this app is sent again, whatever the secure store holds.
function readPending(value: unknown): PendingRecord | undefined {
  if (!isRecord(value) || !isRecord(value.fields)) return undefined;
  const file = RECORD_FILES.find((known) => known === value.file);
  if (!file) return undefined;
  return {
    user_id: asText(value.user_id),
    payment: asText(value.payment),
    file,
    // Fields this app wrote itself when the card was charged.
    fields: value.fields as Fields,
    payment_txn_id: asText(value.payment_txn_id),
  };
}

async function pendingRecords(): Promise<PendingRecord[]> {
  const raw = await platform().secure.get(PENDING);
  try {
    const list: unknown = raw === null ? [] : JSON.parse(raw);
    return Array.isArray(list) ? list.map(readPending).filter((r) => r !== undefined) : [];
  } catch {
    return [];
  }
}

async function keepPending(records: PendingRecord[]): Promise<void> {
  if (records.length === 0) await platform().secure.remove(PENDING);
  else await platform().secure.set(PENDING, JSON.stringify(records));
}

const samePayment = (payment: string) => (r: PendingRecord) =>
  r.payment === payment && r.user_id === String(myUserId());

/** What the screen does once the record has been taken, with the charge's transaction id. */
export type OnRecorded = (recorded: PaymentRecorded, txnId: string) => void | Promise<void>;

/**
 * Sends the record; taken, it is forgotten and `onRecorded` runs. Refused or failed, the dialog
 * shows and the user is told the payment is being recorded. Whether it was taken.
 */
async function sendRecord(pending: PendingRecord, onRecorded: OnRecorded): Promise<boolean> {
  let taken = false;
  await handleReply(recordPayment(pending.file, pending.fields), async (recorded) => {
    taken = true;
    keptListsChanged();
    await keepPending((await pendingRecords()).filter((r) => !samePayment(pending.payment)(r)));
    await onRecorded(recorded, pending.payment_txn_id);
  });
  if (!taken) showInfo(t(msgText, "paymentBeingRecorded"));
  return taken;
}

export interface PaymentRoad {
  payment: string;
  chargeFile: ChargeFile;
  chargeFields: Fields;
  recordFile: RecordFile;
  recordFields(charged: ChargeReply): Fields;
  onRecorded: OnRecorded;
}

/**
 * Charges the token (behind the indicator it opens itself) and records the payment. Whether
 * the payment was recorded.
 */
export async function chargeAndRecord(road: PaymentRoad, token: CardToken): Promise<boolean> {
  LoadingStart();
  globals.global_tokan_id = token.id;
  let charged: ChargeReply | undefined;
  // The indicator opened above closes before any dialog of the reply.
  const request = chargeCard(road.chargeFile, road.chargeFields);
  await handleReply(request.finally(LoadingEnd), (reply) => {
    charged = reply;
  });
  if (!charged) return false;
  const pending: PendingRecord = {
    user_id: String(myUserId()),
    payment: road.payment,
    file: road.recordFile,
    fields: road.recordFields(charged),
    payment_txn_id: charged.payment_txn_id,
  };
  await keepPending([
    ...(await pendingRecords()).filter((r) => !samePayment(road.payment)(r)),
    pending,
  ]);
  return sendRecord(pending, road.onRecorded);
}

/** Sends the user's record of this payment that still waits to be taken; false when none does. */
export async function recordIfPending(payment: string, onRecorded: OnRecorded): Promise<boolean> {
  const pending = (await pendingRecords()).find(samePayment(payment));
  if (!pending) return false;
  await sendRecord(pending, onRecorded);
  return true;
}

/**
 * Pay Now of a screen whose paid state is `doneKey`: one payment at a time, none once paid; the
 * button is off while it runs and after the payment.
 */
export function payOnce(doneKey: string) {
  let paying = false;
  return async (page: HTMLElement, pay: () => Promise<void>): Promise<void> => {
    if (paying || store().get(doneKey) === "yes") return;
    paying = true;
    enablePayNow(page, false);
    try {
      await pay();
    } finally {
      paying = false;
      enablePayNow(page, store().get(doneKey) !== "yes");
    }
  };
}
