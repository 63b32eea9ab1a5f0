// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { readAppointment } from "../../src/appointments/appointment-record";
import {
  offerNet,
  offerRowsFor,
  priceLines,
  type Role,
  statusLabel,
} from "../../src/appointments/detail-controls";
import { footerHtml } from "../../src/appointments/detail-view";
import { moneyText } from "../../src/base/money";
import { appointmentReply } from "./fixtures";

/**
 * The price is 120 while the fixture's total is 100, so an amount drawn from the offer can be told
 * from one drawn from the appointment.
 */
const bid = (bid_id: string, status: string, price = "120") => ({
  bid_id,
  user_id: "1",
  user_name: "dana",
  price,
  createtime: "2030-01-01 10:00:00",
  status,
});

/**
 * Builds the record through the real reader from the shared reply, so the overrides are raw
 * service fields and may hold NA, numbers or undefined. A null result throws here, which also
 * spares the callers a null check.
 */
function appointment(fields: Record<string, unknown> = {}) {
  const read = readAppointment(appointmentReply(fields));
  if (!read) throw new Error("no appointment");
  return read;
}

/** How a drawn control looks: a filled button that acts, or a status that is no button. */
function look(el: Element): string {
  // The action attribute and the button classes have to agree. A filled button without an action,
  // or a status label with one, falls through to "?" and so fails the expected text.
  const acts = el instanceof HTMLElement && el.dataset.action !== undefined;
  if (el.matches("button.button.button-fill") && acts) return "";
  if (el.matches("div.footer-status:not(.button)") && !acts) return "*";
  return "?";
}

/** The footer as drawn: label, colour, and "*" for a status label. */
function controls(role: Role, fields: Record<string, unknown>): string[] {
  // The element is never attached to the page: parsing the markup is enough to read labels,
  // classes and data attributes.
  const box = document.createElement("div");
  box.innerHTML = footerHtml(role, appointment(fields)).value;
  // The colour is taken from a footer- or tone- class. A control with neither reads as "undefined"
  // in the text, for example "CANCEL:undefined", so a lost colour fails the case too.
  return [...box.children].map(
    (el) =>
      `${el.textContent}:${/\b(?:footer|tone)-(blue|red|green|yellow|cyan)\b/.exec(el.className)?.[1]}${look(el)}`,
  );
}

describe("the footer of each party in each state (* marks a status label, drawn as no button)", () => {
  // Each state names just the fields that differ from the fixture, which is pending, unpaid,
  // without an accepted offer and unrated.
  const pending = { appointment_status: "pending" };
  const accepted = { appointment_status: "accepted" };
  const paid = { appointment_status: "accepted", payment_status: "yes" };
  const refunded = { appointment_status: "accepted", payment_status: "refund" };
  const done = { appointment_status: "completed", payment_status: "yes" };
  // The two lists are what the customer and the provider see for the same fields. Order counts, as
  // the controls are compared from left to right. In the row with an accepted offer ADJUST PRICE
  // is gone for the customer, since the price is settled, while the provider's footer stays the
  // same.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["new", pending, ["PENDING:blue*", "CANCEL:red"], ["ACCEPT:green", "REJECT:red"]],
    [
      "accepted, unpaid",
      accepted,
      ["ADJUST PRICE:blue", "PAY NOW:blue", "CANCEL:red"],
      ["WAIT FOR PAYMENT:blue*", "CANCEL:red"],
    ],
    [
      "accepted, unpaid, an offer accepted",
      { ...accepted, bid_accept_status: "yes" },
      ["PAY NOW:blue", "CANCEL:red"],
      ["WAIT FOR PAYMENT:blue*", "CANCEL:red"],
    ],
    [
      "accepted and paid",
      paid,
      ["PAYMENT DONE:yellow*", "CANCEL:red"],
      ["END BOOKING:blue", "CANCEL:red"],
    ],
    ["accepted and refunded", refunded, ["CANCELLED:green*"], ["CANCELLED:green*"]],
    ["completed, paid", done, ["RATE NOW:blue", "CONTACT ADMIN:red"], ["COMPLETED:cyan*"]],
    [
      "completed, paid and rated",
      { ...done, rating_arr: { review_rating: 5 } },
      ["COMPLETED:cyan*"],
      ["COMPLETED:cyan*"],
    ],
    [
      "completed, unpaid: nothing left to cancel",
      { appointment_status: "completed" },
      ["COMPLETED:blue*"],
      ["COMPLETED:cyan*"],
    ],
    ["cancelled", { appointment_status: "cancelled" }, ["CANCELLED:red*"], ["CANCELLED:red*"]],
    [
      "rejected, even once paid",
      { appointment_status: "rejected", payment_status: "yes" },
      ["REJECTED:red*"],
      ["REJECTED:red*"],
    ],
    ["of no known status", { appointment_status: "NA" }, ["NA:blue*"], ["NA:blue*"]],
    ["without a status", { appointment_status: undefined }, [], []],
  ])("%s", (_name, fields, customer, provider) => {
    // Both parties are drawn from the same fields, so a change made for one that leaks into the
    // other's footer shows up in the same case.
    expect(controls("customer", fields)).toEqual(customer);
    expect(controls("provider", fields)).toEqual(provider);
  });

  it("labels a paid appointment for each party", () => {
    expect(statusLabel("customer", appointment(paid))).toBe("Payment Done");
    expect(statusLabel("provider", appointment(paid))).toBe("Payment Deposited");
    // A refund does not count as paid: the label falls back to the appointment's own status.
    expect(statusLabel("provider", appointment(refunded))).toBe("Accepted");
  });
});

describe("the offer rows of each party (null: no section)", () => {
  // Turns each row into "id:state". Without a section the optional call gives undefined, which
  // becomes null again, so that "no section" stays distinct from an empty list, a section without
  // rows.
  const rows = (role: Role, fields: Record<string, unknown>) =>
    offerRowsFor(role, appointment(fields))?.map((r) => `${r.bid.bid_id}:${r.state}`) ?? null;
  // One offer of each kind: the pending one shows for both parties, the rejected one for the
  // customer alone, and the one with an unknown status for neither.
  const open = [bid("1", "pending"), bid("2", "reject"), bid("3", "odd")];
  // Two offers are marked accept so the cases can tell "all accepted ones" (2 and 3, while unpaid)
  // from "the first accepted one" (2, once paid).
  const settled = [bid("1", "reject"), bid("2", "accept"), bid("3", "accept")];
  // The last columns are the customer's and the provider's rows. The status alone does not open a
  // section: a pending appointment with open offers gives null, and so does a paid one whose yes
  // has no accepted offer behind it.
  it.each<[string, Record<string, unknown>, string[] | null, string[] | null]>([
    ["no offers", { appointment_status: "accepted" }, null, null],
    [
      "open offers",
      { appointment_status: "accepted", bid_request_arr: open },
      ["1:pending", "2:reject"],
      ["1:pending"],
    ],
    [
      "every offer rejected: a section without rows",
      { appointment_status: "accepted", bid_request_arr: [bid("1", "reject")] },
      ["1:reject"],
      [],
    ],
    [
      "an accepted offer, unpaid",
      { appointment_status: "accepted", bid_accept_status: "yes", bid_request_arr: settled },
      ["2:accept", "3:accept"],
      ["2:accept", "3:accept"],
    ],
    [
      "an accepted offer, paid: the first accepted only",
      {
        appointment_status: "accepted",
        payment_status: "yes",
        bid_accept_status: "yes",
        bid_request_arr: settled,
      },
      ["2:accept"],
      ["2:accept"],
    ],
    [
      "completed unpaid with an accepted offer: the provider's row only",
      { appointment_status: "completed", bid_accept_status: "yes", bid_request_arr: settled },
      null,
      ["2:accept"],
    ],
    [
      "accepted status but no accepted offer, paid",
      {
        appointment_status: "accepted",
        payment_status: "yes",
        bid_accept_status: "yes",
        bid_request_arr: [bid("1", "pending")],
      },
      null,
      null,
    ],
    ["a new appointment", { bid_request_arr: open }, null, null],
  ])("%s", (_name, fields, customer, provider) => {
    expect(rows("customer", fields)).toEqual(customer);
    expect(rows("provider", fields)).toEqual(provider);
  });
});

describe("the amounts", () => {
  // Joins caption and amount into one text, so a case checks the wording, the percent shown and
  // the rounding at once.
  const lines = (role: Role, fields: Record<string, unknown>) =>
    priceLines(role, appointment(fields)).map((l) => `${l.caption} ${moneyText(l.cents)}`);
  // The customer's tax is added and the provider's commission taken off. Shares are rounded to
  // whole cents before the sum: 5% of 99.99 is 4.9995, shown as $5.00, giving $104.99, and 15% is
  // 14.9985, shown as $15.00, leaving $84.99. An unknown price or percent must spread as a dash to
  // the final amount and not count as zero.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      "a plain price",
      {},
      ["Service Amount $100.00", "Tax (10%) $10.00", "Final Amount $110.00"],
      ["Service Amount $100.00", "Commission (15%) $15.00", "Final Amount $85.00"],
    ],
    [
      "cents that are not exact in binary",
      { appointment_total: "99.99", tax: "5" },
      ["Service Amount $99.99", "Tax (5%) $5.00", "Final Amount $104.99"],
      ["Service Amount $99.99", "Commission (15%) $15.00", "Final Amount $84.99"],
    ],
    [
      "an accepted offer: its price is the service amount",
      {
        appointment_status: "accepted",
        bid_accept_status: "yes",
        bid_request_arr: [bid("1", "accept", "120")],
      },
      ["Service Amount $120.00", "Tax (10%) $12.00", "Final Amount $132.00"],
      ["Service Amount $120.00", "Commission (15%) $18.00", "Final Amount $102.00"],
    ],
    [
      "a price sent as NA: no amount is known",
      { appointment_total: "NA" },
      ["Service Amount –", "Tax (10%) –", "Final Amount –"],
      ["Service Amount –", "Commission (15%) –", "Final Amount –"],
    ],
    [
      "a percent sent as NA: neither the share nor the final amount is known",
      { tax: "NA", commission: "" },
      ["Service Amount $100.00", "Tax –", "Final Amount –"],
      ["Service Amount $100.00", "Commission –", "Final Amount –"],
    ],
    [
      "numbers sent as numbers",
      { appointment_total: 100, tax: 10, commission: 15 },
      ["Service Amount $100.00", "Tax (10%) $10.00", "Final Amount $110.00"],
      ["Service Amount $100.00", "Commission (15%) $15.00", "Final Amount $85.00"],
    ],
  ])("%s", (_name, fields, customer, provider) => {
    expect(lines("customer", fields)).toEqual(customer);
    expect(lines("provider", fields)).toEqual(provider);
  });

  // The commission is rounded to cents before it is taken off: 5% of 19.99 is 0.9995, so $1.00
  // goes and $18.99 stays. An unreadable price or percent gives a dash.
  it.each([
    ["120", "15", "$102.00"],
    ["19.99", "5", "$18.99"],
    ["80", "10", "$72.00"],
    ["NA", "10", "–"],
    ["80", "NA", "–"],
  ])("keeps %s less %s per cent of an offer: %s", (price, commission, net) => {
    // The price comes from the offer handed in and the percent from the appointment; the
    // appointment's own total of 100 plays no part.
    expect(moneyText(offerNet(appointment({ commission }), bid("1", "accept", price)))).toBe(net);
  });
});
