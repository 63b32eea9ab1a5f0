import { isRecord } from "../base/envelope";
import { percentOfCents, readCents } from "../base/money";
import { asText } from "../base/utils";
import type { Bid } from "../contract/appointments";
import { readBid } from "./appointment-record";

// What the provider earned: the rows of the earnings call, their amounts and the balance.

export interface AppointmentEarning {
  order_number: string;
  createtime: string;
  /** The earning when no offer was accepted, as sent. */
  amount: string;
  commission: string;
  bid_accept_status: string;
  bids: Bid[];
  total_appointments: string;
  /** Picture file names of the service lines, "NA" ones left out. */
  pictures: string[];
}

export interface SoldEarning {
  post_name: string;
  price: string;
  quantity: string;
  post_updatetime: string;
  /** The first picture's file name; "" without one. */
  picture: string;
}

export interface Earnings {
  appointments: AppointmentEarning[];
  sold: SoldEarning[];
}

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (record: Record<string, unknown>, name: string) => asText(record[name]);

export function readEarnings(reply: Record<string, unknown>): Earnings {
  return {
    appointments: records(reply.appointment_arrary).map((row) => ({
      order_number: text(row, "order_number"),
      createtime: text(row, "createtime"),
      amount: text(row, "amount"),
      commission: text(row, "commission"),
      bid_accept_status: text(row, "bid_accept_status"),
      bids: records(row.bid_request_arr).map(readBid),
      total_appointments: text(row, "total_appointments"),
      pictures: records(row.all_appointment_services)
        .map((line) => text(line, "image"))
        .filter((image) => image !== "" && image !== "NA"),
    })),
    sold: records(reply.sold_arrary).map((row) => ({
      post_name: text(row, "post_name"),
      price: text(row, "price"),
      quantity: text(row, "quantity"),
      post_updatetime: text(row, "post_updatetime"),
      picture: records(row.postImage_arr).map((p) => text(p, "image"))[0] ?? "",
    })),
  };
}

/** An appointment's earning in cents: an accepted offer less the commission, else `amount`. */
export function earnedCents(row: AppointmentEarning): number | null {
  const accepted =
    row.bid_accept_status === "yes" ? row.bids.find((b) => b.status === "accept") : undefined;
  if (!accepted) return readCents(row.amount);
  const cents = readCents(accepted.price);
  return cents === null ? null : cents - percentOfCents(cents, row.commission);
}

/** The balance (null when an amount in it could not be read) and the counts the card shows. */
export function earningTotals(earnings: Earnings, provider: boolean) {
  const appointments = provider ? earnings.appointments : [];
  const amounts = [
    ...appointments.map(earnedCents),
    ...earnings.sold.map((s) => readCents(s.price)),
  ];
  const known = amounts.every((cents) => cents !== null);
  return {
    balance: known ? amounts.reduce<number>((sum, cents) => sum + (cents ?? 0), 0) : null,
    appointments: appointments.at(-1)?.total_appointments || "0",
    sold: earnings.sold.reduce((sum, s) => sum + (Number(s.quantity) || 0), 0),
  };
}
