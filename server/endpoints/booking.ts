import { fail, NA, ok, orNA, type Reply } from "../../src/base/envelope";
import { formatCents, toCents } from "../../src/base/money";
import { addressesEndpoints } from "../../src/contract/addresses";
import { bookingEndpoints, type ProviderAppointment } from "../../src/contract/booking";
import { type AddressRow, addresses, addressForm, ownAddress } from "../addresses";
import type { Api } from "../api";
import {
  type AppointmentRow,
  appointments,
  appointmentsOfAccount,
  type ServiceLine,
} from "../appointments";
import { dayLabel, slotLabel } from "../calendar";
import { type Fields, list, text } from "../fields";
import { appointmentsOf, categories, offersOf, subServicesOf, weekEntries } from "../marketplace";
import { type Account, accountOf, findAccount, isReply, SERVICE_WIDE } from "../onboarding";
import type { ProviderProfile } from "../provider-profile";
import { profiles } from "../providers";
import { notificationTo, stamp } from "../pushes";

// The address book and the creation of an appointment, which holds its provider's slot.

/** The operator's commission kept from the provider's service amount, in percent. */
const COMMISSION_PERCENT = "10";

/** The tax the customer was shown: the account's own, else the service's. */
function taxPercent(customer: Account): string {
  const details = customer.commission_details;
  const own =
    typeof details === "object" && details !== null
      ? (details as { tax_commission?: unknown }).tax_commission
      : undefined;
  return typeof own === "string" && own !== ""
    ? own
    : SERVICE_WIDE.commission_details.tax_commission;
}

/** Order numbers are shown as "#A" and the number; the first order is 1001. */
const FIRST_ORDER_NUMBER = 1001;
/** Days of the slot picker's strip: today and the next 14. */
const DAYS_OFFERED = 15;

// A slot is the same slot whatever its spacing or letter case.
const comparable = (time: string) => time.replace(/\s+/g, "").toLowerCase();

/** The local calendar day of a "YYYY-MM-DD" text, or null when it is none. */
function calendarDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 ? day : null;
}

/** Whether the day is one the customer could pick; a day of slack covers other time zones. */
function bookable(day: Date, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((day.getTime() - today.getTime()) / 86_400_000);
  return days >= -1 && days <= DAYS_OFFERED;
}

/** The provider's slot on that weekday matching the asked time, if the provider works it. */
function offeredSlot(api: Api, provider: ProviderProfile, day: Date, time: string) {
  const week = weekEntries(api, provider.user_id, provider);
  const entry = week.find((d) => d.avail_time_id === String(day.getDay()));
  const slots: Array<string | undefined> = Object.values(entry?.all_chosen_time ?? {});
  return slots.find(
    (slot) => slot !== undefined && comparable(slotLabel(slot)) === comparable(time),
  );
}

const FREEING = ["rejected", "cancelled"];

function isTaken(held: ProviderAppointment[], date: string, time: string): boolean {
  return held.some(
    (a) =>
      !FREEING.includes(a.appointment_status) &&
      a.appointment_date === date &&
      comparable(a.appointment_time) === comparable(time),
  );
}

function serviceLines(api: Api, provider: ProviderProfile, ids: string[]): ServiceLine[] | null {
  const offers = offersOf(api, provider);
  const lines: ServiceLine[] = [];
  for (const id of ids) {
    const category = categories(api).find((c) =>
      subServicesOf(c).some((s) => s.sub_service_id === id),
    );
    const sub = category && subServicesOf(category).find((s) => s.sub_service_id === id);
    const price = offers.get(id);
    if (!category || !sub || price === undefined) return null;
    lines.push({
      service_id: category.service_id,
      service_name: category.service_name,
      sub_service_name: sub.sub_service_name,
      price,
      image: sub.image,
    });
  }
  return lines;
}

/** The provider's device is told, when the provider has signed in on one. */
function newOrderPush(api: Api, customer: Account, row: AppointmentRow) {
  return notificationTo(api.state, findAccount(api, row.provider_id), {
    title: "New appointment request",
    message: `${customer.name ?? "A customer"} asks for ${row.appointment_date}, ${row.appointment_time}`,
    action_json: {
      user_id: row.user_id,
      other_user_id: row.provider_id,
      action_id: row.user_appointment_id,
      action: "new_order",
    },
  });
}

function createOrder(api: Api, customer: Account, fields: Fields, now = new Date()): Reply {
  const provider = profiles(api).find((p) => p.user_id === text(fields, "provider_id"));
  if (!provider) return fail("Service provider not found");
  const userId = String(customer.user_id);
  const address = ownAddress(api, userId, text(fields, "address_id"));
  if (!address) return fail("Please select address");
  const day = calendarDay(text(fields, "order_date"));
  if (!day || !bookable(day, now)) return fail("Please select a day from today on");
  const time = text(fields, "order_time").trim();
  if (!offeredSlot(api, provider, day, time))
    return fail("The provider does not work at this time");
  const lines = serviceLines(api, provider, list(fields, "sub_service_id"));
  if (!lines || lines.length === 0) return fail("Please select service");
  const date = dayLabel(day);
  if (isTaken(appointmentsOf(api, provider, now), date, time))
    return fail("This time slot is already booked, please choose another");

  const numbers = appointments(api).map((a) => Number(a.order_number) || 0);
  const row: AppointmentRow = {
    user_appointment_id: api.state.nextId("appointments", "user_appointment_id"),
    order_number: String(Math.max(FIRST_ORDER_NUMBER - 1, ...numbers) + 1),
    user_id: userId,
    provider_id: provider.user_id,
    appointment_date: date,
    appointment_time: time,
    appointment_status: "pending",
    appointment_createtime: stamp(now),
    payment_status: "no",
    bid_accept_status: "no",
    bid_request_arr: NA,
    rating_arr: NA,
    appointment_total: formatCents(lines.reduce((sum, l) => sum + toCents(l.price), 0)),
    tax: taxPercent(customer),
    commission: COMMISSION_PERCENT,
    full_address: address.full_address,
    usr_addr_details: address,
    get_all_appoint_services: lines,
  };
  appointments(api).push(row);
  return ok(
    {
      order_arr: { order_number: row.order_number, user_appointment_id: row.user_appointment_id },
      appointment_arr: orNA(appointmentsOfAccount(api, customer)),
      notification_arr: newOrderPush(api, customer, row),
    },
    "Your appointment request has been sent",
  );
}

export default function register(api: Api): void {
  api.endpoint(addressesEndpoints.list, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const own = addresses(api).filter((a) => a.user_id === String(account.user_id));
    return ok({ address_arr: orNA(own) });
  });

  api.endpoint(addressesEndpoints.add, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const fields = addressForm(request.fields, false);
    if (typeof fields === "string") return fail(fields);
    const row: AddressRow = {
      user_address_id: api.state.nextId("addresses", "user_address_id"),
      user_id: String(account.user_id),
      ...fields,
    };
    addresses(api).push(row);
    return ok({ address_arr: row }, "Address added successfully");
  });

  api.endpoint(addressesEndpoints.remove, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const row = ownAddress(api, String(account.user_id), text(request.fields, "address_id"));
    if (!row) return fail("Address not found");
    addresses(api).splice(addresses(api).indexOf(row), 1);
    return ok({}, "Address deleted successfully");
  });

  api.endpoint(bookingEndpoints.submitOrder, (request) => {
    const account = accountOf(api, request);
    return isReply(account) ? account : createOrder(api, account, request.fields);
  });
}
