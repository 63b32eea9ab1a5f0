import { NA } from "../src/base/envelope";
import type {
  AppointmentParty,
  AppointmentWire,
  BidStatus,
  ServiceLine,
  Bid as WireBid,
} from "../src/contract/appointments";
import type { AddressRow } from "./addresses";
import type { Api } from "./api";
import { dayLabel, SLOTS, slotLabel } from "./calendar";
import { type Account, findAccount } from "./onboarding";
import { profiles, providerContact } from "./providers";
import { stamp } from "./pushes";

// Appointments as the service keeps them, and as it shows them to either party.

export type { ServiceLine };

/** A customer's price offer, its status one the service itself sets. */
export interface Bid extends WireBid {
  status: BidStatus;
}

/** The service's own bids and addresses, narrower than what the wire admits. */
export interface AppointmentRow extends AppointmentWire {
  bid_request_arr: typeof NA | Bid[];
  usr_addr_details: AddressRow | typeof NA;
}

/**
 * A seed appointment is written relative to the day the service starts: `day` days from today
 * in the slot with the id `slot`; its bids likewise carry `day` instead of a time.
 */
type SeedRow = Omit<
  AppointmentRow,
  "appointment_date" | "appointment_time" | "appointment_createtime" | "bid_request_arr"
> & {
  day: number;
  slot: number;
  bid_request_arr: typeof NA | Array<Omit<Bid, "createtime"> & { day: number }>;
};

const dayFrom = (today: Date, days: number, hour = 0) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour);

function resolveSeed(seed: SeedRow, today: Date): AppointmentRow {
  const { day, slot, bid_request_arr, ...row } = seed;
  return {
    ...row,
    appointment_date: dayLabel(dayFrom(today, day)),
    appointment_time: slotLabel(SLOTS[slot] ?? ""),
    appointment_createtime: stamp(dayFrom(today, Math.min(day, 0) - 3, 10)),
    bid_request_arr:
      bid_request_arr === NA
        ? NA
        : bid_request_arr.map(({ day: bidDay, ...bid }) => ({
            ...bid,
            createtime: stamp(dayFrom(today, bidDay, 11)),
          })),
  };
}

/** Every appointment; seed rows get their dates from today when the table is first read. */
export function appointments(api: Api, today = new Date()): AppointmentRow[] {
  const table = api.state.table<AppointmentRow | SeedRow>("appointments");
  table.forEach((row, i) => {
    if ("day" in row) table[i] = resolveSeed(row, today);
  });
  return table as AppointmentRow[];
}

export function findAppointment(api: Api, id: string): AppointmentRow | undefined {
  return id ? appointments(api).find((a) => a.user_appointment_id === id) : undefined;
}

/** How a party is shown to the other one. */
function contactOf(api: Api, userId: string): AppointmentParty {
  const account = findAccount(api, userId);
  if (account)
    return {
      user_id: userId,
      name: account.name ?? "",
      email: account.email ?? "",
      phone_number: account.phone_number ?? "",
      image: account.image ?? "",
    };
  const profile = profiles(api).find((p) => p.user_id === userId);
  return { user_id: userId, ...providerContact(api, userId, profile) };
}

export const isProviderOf = (row: AppointmentRow, account: Account) =>
  row.provider_id === String(account.user_id);
export const isCustomerOf = (row: AppointmentRow, account: Account) =>
  row.user_id === String(account.user_id);

/** The appointment as its party sees it: the other party under `user_details`. */
export function recordFor(api: Api, row: AppointmentRow, viewer: Account) {
  const other = isProviderOf(row, viewer) ? row.user_id : row.provider_id;
  return { ...row, user_details: contactOf(api, other) };
}

/** The account's appointments as either party, newest first. */
export function appointmentsOfAccount(api: Api, account: Account) {
  return appointments(api)
    .filter((a) => isCustomerOf(a, account) || isProviderOf(a, account))
    .reverse()
    .map((a) => recordFor(api, a, account));
}

/** The provider's appointments of one calendar day, as the agenda lists them. */
export function dayAppointments(api: Api, provider: Account, day: Date) {
  const label = dayLabel(day);
  return appointmentsOfAccount(api, provider).filter(
    (a) => isProviderOf(a, provider) && a.appointment_date === label,
  );
}
