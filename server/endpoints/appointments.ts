import { fail, NA, ok, orNA, type Reply } from "../../src/base/envelope";
import {
  appointmentChanges,
  appointmentsEndpoints,
  isOfferAmount,
} from "../../src/contract/appointments";
import type { Api, EndpointRequest } from "../api";
import {
  type AppointmentRow,
  appointments,
  appointmentsOfAccount,
  type Bid,
  dayAppointments,
  findAppointment,
  isCustomerOf,
  isProviderOf,
  recordFor,
} from "../appointments";
import { refundCharge } from "../cards";
import { appointmentCharge } from "../charges";
import { text } from "../fields";
import { type Account, accountOf, findAccount, isReply } from "../onboarding";
import { notificationTo, stamp } from "../pushes";

// The appointment detail and the changes either party may ask for. Every change is checked
// against who asks and the state the appointment is in; a refused one changes nothing.

type Party = "customer" | "provider";

function partyOf(row: AppointmentRow, account: Account): Party | null {
  if (isProviderOf(row, account)) return "provider";
  if (isCustomerOf(row, account)) return "customer";
  return null;
}

/** The signed-in account and the appointment it is a party of, or the refusal. */
function appointmentOf(
  api: Api,
  request: EndpointRequest,
  idField: string,
): { account: Account; row: AppointmentRow; party: Party } | Reply {
  const account = accountOf(api, request);
  if (isReply(account)) return account;
  const row = findAppointment(api, text(request.fields, idField));
  const party = row && partyOf(row, account);
  if (!row || !party) return fail("Appointment not found");
  return { account, row, party };
}

/** The push that tells the other party of a change. */
function pushToOther(
  api: Api,
  row: AppointmentRow,
  from: Account,
  action: string,
  title: string,
  message: string,
) {
  const other = isProviderOf(row, from) ? row.user_id : row.provider_id;
  return notificationTo(api.state, findAccount(api, other), {
    title,
    message,
    action_json: {
      user_id: String(from.user_id),
      other_user_id: other,
      action_id: row.user_appointment_id,
      action,
    },
  });
}

const hasBankDetails = (api: Api, userId: string) =>
  api.state.table<{ user_id: string }>("bank_details").some((b) => b.user_id === userId);

function acceptReject(api: Api, request: EndpointRequest, now: Date): Reply {
  const found = appointmentOf(api, request, "order_id");
  if (isReply(found)) return found;
  const { account, row, party } = found;
  const status = text(request.fields, "order_status");
  if (party !== "provider") return fail("Only the provider can accept or reject an appointment");
  if (status !== "accepted" && status !== "rejected") return fail("Unknown appointment status");
  if (row.appointment_status !== "pending")
    return fail(`This appointment is already ${row.appointment_status}`);
  if (status === "accepted" && !hasBankDetails(api, account.user_id))
    return fail("Please add bank details first!", { bank_details: "false" });
  row.appointment_status = status;
  const who = account.name ?? "The provider";
  return ok(
    {
      Order_status: status,
      appointment_arr: orNA(appointmentsOfAccount(api, account)),
      today_appoint_arr: orNA(dayAppointments(api, account, now)),
      notification_arr: pushToOther(
        api,
        row,
        account,
        status === "accepted" ? "order_confirmed" : "order_status",
        `Appointment ${status}`,
        `${who} has ${status} your appointment #A${row.order_number}`,
      ),
    },
    `Appointment ${status}`,
  );
}

/** Why the party may not make the change, or null when it may. */
function cancelCompleteRefusal(row: AppointmentRow, party: Party, status: string): string | null {
  if (status === "cancelled") {
    if (row.appointment_status === "pending")
      return party === "customer" ? null : "A new appointment is rejected, not cancelled";
    if (row.appointment_status === "accepted" && row.payment_status !== "refund") return null;
    return `This appointment is already ${row.appointment_status}`;
  }
  if (status === "completed") {
    if (party !== "provider") return "Only the provider can end a booking";
    if (row.appointment_status !== "accepted" || row.payment_status !== "yes")
      return "Only an accepted, paid appointment can be ended";
    return null;
  }
  return "Unknown appointment status";
}

/** A cancelled appointment keeps no money: its charge, recorded or not, goes back to the card. */
function refundCancelled(api: Api, row: AppointmentRow): void {
  const charge = appointmentCharge(api, row.user_appointment_id);
  if (charge) refundCharge(api, charge, "cancelled");
  if (row.payment_status === "yes") row.payment_status = "refund";
}

function cancelComplete(api: Api, request: EndpointRequest): Reply {
  const found = appointmentOf(api, request, "order_id");
  if (isReply(found)) return found;
  const { account, row, party } = found;
  const status = text(request.fields, "order_status");
  const refusal = cancelCompleteRefusal(row, party, status);
  if (refusal) return fail(refusal);
  if (status === "cancelled") refundCancelled(api, row);
  row.appointment_status = status as AppointmentRow["appointment_status"];
  const who = account.name ?? (party === "provider" ? "The provider" : "The customer");
  return ok(
    {
      Order_status: status,
      notification_arr: pushToOther(
        api,
        row,
        account,
        "order_status",
        `Appointment ${status}`,
        `${who} has ${status === "completed" ? "ended" : "cancelled"} appointment #A${row.order_number}`,
      ),
    },
    `Appointment ${status}`,
  );
}

const bidsOf = (row: AppointmentRow): Bid[] =>
  row.bid_request_arr === NA ? [] : row.bid_request_arr;

const nextBidId = (api: Api) =>
  String(
    Math.max(
      0,
      ...appointments(api)
        .flatMap(bidsOf)
        .map((b) => Number(b.bid_id) || 0),
    ) + 1,
  );

function counterOffer(api: Api, request: EndpointRequest, now: Date): Reply {
  const found = appointmentOf(api, request, "appointment_id");
  if (isReply(found)) return found;
  const { account, row, party } = found;
  const amount = text(request.fields, "amount");
  if (party !== "customer") return fail("Only the customer can offer a price");
  if (text(request.fields, "provider_id") !== row.provider_id) return fail("Provider not found");
  if (row.appointment_status !== "accepted" || row.payment_status !== "no")
    return fail("A price can be offered only on an accepted, unpaid appointment");
  if (row.bid_accept_status === "yes") return fail("An offer was already accepted");
  if (!isOfferAmount(amount)) return fail("Please enter a valid price");
  const bid: Bid = {
    bid_id: nextBidId(api),
    user_id: String(account.user_id),
    user_name: account.name ?? "",
    price: amount,
    createtime: stamp(now),
    status: "pending",
  };
  row.bid_request_arr = [...bidsOf(row), bid];
  return ok(
    {
      notification_arr: pushToOther(
        api,
        row,
        account,
        "counter_offer",
        "New price offer",
        `${account.name ?? "The customer"} offers $${amount} for appointment #A${row.order_number}`,
      ),
    },
    "Your bid has been sent",
  );
}

function answerOffer(api: Api, request: EndpointRequest): Reply {
  const found = appointmentOf(api, request, "appointment_id");
  if (isReply(found)) return found;
  const { account, row, party } = found;
  const answer = text(request.fields, "bid_status");
  if (party !== "provider") return fail("Only the provider can answer an offer");
  if (answer !== "accept" && answer !== "reject") return fail("Unknown answer");
  const bid = bidsOf(row).find(
    (b) =>
      b.bid_id === text(request.fields, "bid_id") &&
      b.user_id === text(request.fields, "bid_user_id"),
  );
  if (!bid) return fail("Offer not found");
  if (bid.status !== "pending" || row.bid_accept_status === "yes")
    return fail("This offer was already answered");
  if (row.appointment_status !== "accepted" || row.payment_status !== "no")
    return fail("Offers can be answered only on an accepted, unpaid appointment");
  bid.status = answer;
  if (answer === "accept") row.bid_accept_status = "yes";
  const word = answer === "accept" ? "accepted" : "rejected";
  return ok(
    {
      notification_arr: pushToOther(
        api,
        row,
        account,
        answer === "accept" ? "counter_offer_accept" : "counter_offer_reject",
        `Price offer ${word}`,
        `${account.name ?? "The provider"} has ${word} your offer of $${bid.price}`,
      ),
    },
    `Bid ${word} successfully`,
  );
}

export default function register(api: Api): void {
  api.endpoint(appointmentsEndpoints.details, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const row = findAppointment(api, text(request.fields, "order_id"));
    const shown = row && partyOf(row, account) ? recordFor(api, row, account) : NA;
    return ok({ booking_arr: shown });
  });
  api.endpoint(appointmentChanges.acceptReject, (request) =>
    acceptReject(api, request, new Date()),
  );
  api.endpoint(appointmentChanges.cancelComplete, (request) => cancelComplete(api, request));
  api.endpoint(appointmentChanges.counterOffer, (request) =>
    counterOffer(api, request, new Date()),
  );
  api.endpoint(appointmentChanges.answerOffer, (request) => answerOffer(api, request));
}
