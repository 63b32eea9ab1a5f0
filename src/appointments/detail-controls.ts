import { percentOfCents, readCents } from "../base/money";
import { jsUcfirst } from "../base/utils";
import type { Bid } from "../contract/appointments";
import { type Appointment, acceptedBid, servicePriceCents } from "./appointment-record";

// What the appointment detail offers each party in each state: the footer, the offer rows and
// the amounts. Pure, so the screen only draws what these say.

export type Role = "customer" | "provider";
type Colour = "blue" | "red" | "green" | "yellow" | "cyan";

/** A footer control: a button naming its action, or a passive label when it names none. */
export interface FooterControl {
  label: string;
  colour: Colour;
  action?: "pay" | "cancel" | "end" | "adjust" | "rate" | "contact" | "accept" | "reject";
}

const label = (text: string, colour: Colour): FooterControl => ({ label: text, colour });
const CANCEL: FooterControl = { label: "CANCEL", colour: "red", action: "cancel" };
const PAY: FooterControl = { label: "PAY NOW", colour: "blue", action: "pay" };
const capitals = (a: Appointment) => a.appointment_status.toUpperCase();
const isFinal = (a: Appointment) =>
  a.appointment_status === "cancelled" || a.appointment_status === "rejected";

function customerFooter(a: Appointment): FooterControl[] {
  const { appointment_status: status, payment_status: paid } = a;
  if (isFinal(a)) return [label(capitals(a), "red")];
  if (status === "accepted" && paid === "no")
    return a.bid_accept_status === "yes"
      ? [PAY, CANCEL]
      : [{ label: "ADJUST PRICE", colour: "blue", action: "adjust" }, PAY, CANCEL];
  if (status === "accepted" && paid === "yes") return [label("PAYMENT DONE", "yellow"), CANCEL];
  if (status === "accepted" && paid === "refund") return [label("CANCELLED", "green")];
  if (status === "completed" && paid === "yes")
    return a.rated
      ? [label("COMPLETED", "cyan")]
      : [
          { label: "RATE NOW", colour: "blue", action: "rate" },
          { label: "CONTACT ADMIN", colour: "red", action: "contact" },
        ];
  // Only a new appointment may still be cancelled here; a completed one never.
  if (status === "pending") return [label("PENDING", "blue"), CANCEL];
  return status === "" ? [] : [label(capitals(a), "blue")];
}

function providerFooter(a: Appointment): FooterControl[] {
  const { appointment_status: status, payment_status: paid } = a;
  if (isFinal(a)) return [label(capitals(a), "red")];
  if (status === "accepted" && paid === "no") return [label("WAIT FOR PAYMENT", "blue"), CANCEL];
  if (status === "accepted" && paid === "yes")
    return [{ label: "END BOOKING", colour: "blue", action: "end" }, CANCEL];
  // A refunded appointment can no longer be accepted, rejected or cancelled.
  if (status === "accepted" && paid === "refund") return [label("CANCELLED", "green")];
  if (status === "completed") return [label("COMPLETED", "cyan")];
  if (status === "pending")
    return [
      { label: "ACCEPT", colour: "green", action: "accept" },
      { label: "REJECT", colour: "red", action: "reject" },
    ];
  return status === "" ? [] : [label(capitals(a), "blue")];
}

export const footerFor = (role: Role, a: Appointment): FooterControl[] =>
  role === "provider" ? providerFooter(a) : customerFooter(a);

/** The label under "Status" in the party block. */
export function statusLabel(role: Role, a: Appointment): string {
  if (a.appointment_status === "accepted" && a.payment_status === "yes")
    return role === "provider" ? "Payment Deposited" : "Payment Done";
  return jsUcfirst(a.appointment_status);
}

type OfferState = "pending" | "reject" | "accept";

/** One offer row: the offer and what it has become. */
export interface OfferRow {
  state: OfferState;
  bid: Bid;
}

function rowOf(bid: Bid, bidAccepted: boolean): OfferRow | null {
  if (bid.status === "accept" && bidAccepted) return { state: "accept", bid };
  if (bidAccepted) return null;
  if (bid.status === "pending") return { state: "pending", bid };
  return bid.status === "reject" ? { state: "reject", bid } : null;
}

/**
 * The viewer's offer rows, or null when the offer section stays as it is. A provider sees no
 * rejected offer; a shown section may hold no row at all.
 */
export function offerRowsFor(role: Role, a: Appointment): OfferRow[] | null {
  const bidAccepted = a.bid_accept_status === "yes";
  if (a.appointment_status === "accepted" && a.payment_status === "no") {
    if (a.bid_request_arr.length === 0) return null;
    return a.bid_request_arr
      .map((bid) => rowOf(bid, bidAccepted))
      .filter(
        (row): row is OfferRow => row !== null && !(role === "provider" && row.state === "reject"),
      );
  }
  const settled =
    role === "provider"
      ? (a.appointment_status === "accepted" && a.payment_status === "yes") ||
        a.appointment_status === "completed"
      : (a.appointment_status === "accepted" || a.appointment_status === "completed") &&
        a.payment_status === "yes";
  const accepted = settled && bidAccepted ? acceptedBid(a) : undefined;
  return accepted ? [{ state: "accept", bid: accepted }] : null;
}

/** An amount line: its caption and the amount in cents, null where it could not be read. */
export interface AmountLine {
  caption: string;
  cents: number | null;
}

/**
 * Tax for the customer, commission for the provider, on a price in cents: the line of the
 * share and the final amount. An unreadable price or percent leaves both unknown.
 */
export function shareLines(
  role: Role,
  a: Appointment,
  cents: number | null,
  final: string,
): AmountLine[] {
  const percent = role === "provider" ? a.commission : a.tax;
  const known = readCents(percent) !== null;
  const share = cents !== null && known ? percentOfCents(cents, percent) : null;
  const name = role === "provider" ? "Commission" : "Tax";
  return [
    { caption: known ? `${name} (${percent}%)` : name, cents: share },
    {
      caption: final,
      cents:
        cents === null || share === null ? null : cents + (role === "provider" ? -share : share),
    },
  ];
}

/**
 * The price block's amounts. Once an offer was accepted its price is the service amount, as
 * the payment charges it; before, `appointment_total`.
 */
export function priceLines(role: Role, a: Appointment): AmountLine[] {
  const cents = servicePriceCents(a);
  return [{ caption: "Service Amount", cents }, ...shareLines(role, a, cents, "Final Amount")];
}

/** What the provider keeps of an offer: its price less the commission. */
export function offerNet(a: Appointment, bid: Bid): number | null {
  return shareLines("provider", a, readCents(bid.price), "")[1]?.cents ?? null;
}
