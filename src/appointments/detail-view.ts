/*
 * Builds the detail screen's markup from an appointment and the viewer's role. summaryHtml and
 * footerHtml return markup for the caller to place, while drawOffers and removeProviderOffer
 * change an offer section already in the page. Buttons get no handlers here; they carry data
 * attributes naming an action and its arguments. Prices travel as cents, null when unreadable,
 * until moneyText makes them text. Each offer row carries its bid id, by which removeProviderOffer
 * finds it again.
 */
import { html, type SafeHtml, setHtml } from "../base/html";
import { isIdentifier } from "../base/ids";
import { moneyText, readCents } from "../base/money";
import { asText, jsUcfirst } from "../base/utils";
import { telHref } from "../booking/public";
import type { Bid } from "../contract/appointments";
import { isUserOnline, unreadFrom } from "../messaging/public";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import type { Appointment } from "./appointment-record";
import {
  type AmountLine,
  type FooterControl,
  footerFor,
  type OfferRow,
  offerNet,
  offerRowsFor,
  priceLines,
  type Role,
  shareLines,
  statusLabel,
} from "./detail-controls";

// Drawing of the appointment detail: the summary (party, details, price), the footer and the
// viewer's offer rows, from what `detail-controls` decides.

const amountLines = (lines: AmountLine[]) =>
  lines.map(
    (line, i) =>
      html`<div class="amount-line${i === lines.length - 1 ? " final" : ""}"><span>${line.caption}</span><span>${moneyText(line.cents)}</span></div>`,
  );

/** The service lines in the order booked, a heading where a category first comes. */
function serviceLines(a: Appointment): SafeHtml[] {
  // Ids already given a heading. Lines with service ids 4, 4, 7, 4 get headings on the first and
  // third; the last 4 gets no second one.
  const seen = new Set<string>();
  return a.get_all_appoint_services.map((line) => {
    // Tested before the id is added below; the other way round no line would get a heading.
    const first = !seen.has(line.service_id);
    seen.add(line.service_id);
    return html`${first ? html`<div class="price-heading">${line.service_name.toUpperCase()}</div>` : ""}<div class="price-line"><span>${jsUcfirst(line.sub_service_name)}</span><span>${moneyText(readCents(line.price))}</span></div>`;
  });
}

function partyBlock(role: Role, a: Appointment): SafeHtml {
  const other = a.user_details;
  // A falsy result leaves the call link out of the block.
  const tel = telHref(other.phone_number);
  // An id that fails the check becomes "", so the chat link is still drawn but carries no user id.
  const chatId = isIdentifier(other.user_id) ? other.user_id : "";
  return html`<div class="party-block">
    <div class="party-picture">
      <img src="${pictureUrl(URLAPI_img_200X200, other.image, error_img_user)}" data-fallback="${error_img_user}" alt="" />
      ${isUserOnline(other.user_id) ? html`<span class="online-dot"></span>` : ""}
    </div>
    <div class="party-text">
      <div class="party-name">${jsUcfirst(other.name)}</div>
      <div class="party-email">${other.email}</div>
      <div class="party-links">
        ${tel ? html`<a class="external call-link" href="${tel}">Call</a>` : ""}
        <div class="party-status"><div class="status-caption">Status</div><div class="status-label">${statusLabel(role, a)}</div></div>
        <a href="#" class="chat-link" data-action="btnSendChatPage" data-user-id="${chatId}">Chat${
          unreadFrom(other.user_id) > 0 ? html`<span class="unread-dot"></span>` : ""
        }</a>
      </div>
    </div>
  </div>`;
}

function detailBlock(a: Appointment): SafeHtml {
  const other = a.user_details;
  return html`<div class="detail-block">
    <div class="detail-caption">Appointment Time</div>
    <div class="appointment-time">${a.appointment_date}, ${a.appointment_time}</div>
    <div class="detail-caption">Location</div>
    <div class="appointment-location">${a.full_address}</div>
    <div class="detail-caption">Details</div>
    <div class="party-details">
      <div>${jsUcfirst(other.name)}</div><div>${other.email}</div><div>+${other.phone_number}</div>
    </div>
  </div>`;
}

/**
 * Runs again for the same record when the realtime mirrors change, so it must stay free of side
 * effects. The online and unread dots are read afresh on each run.
 */
export function summaryHtml(role: Role, a: Appointment): SafeHtml {
  return html`${partyBlock(role, a)}${detailBlock(a)}<div class="price-block">
    <div class="service-lines">${serviceLines(a)}</div>
    <div class="amount-lines">${amountLines(priceLines(role, a))}</div>
  </div>`;
}

/**
 * The action is optional on a control; removing undefined lets the type key the table below, so a
 * newly added action fails to compile until it has an entry there.
 */
type FooterAction = NonNullable<FooterControl["action"]>;

/** The data attributes that carry each footer action and its arguments. */
const FOOTER_ACTIONS: Record<FooterAction, (a: Appointment) => SafeHtml> = {
  pay: () => html`data-action="btnPayNow"`,
  // The status travels with the button, as it does for end, accept and reject. Accept and reject
  // share one action and differ in this value alone.
  cancel: () => html`data-action="btnAppointmentCancelConfirm" data-status="cancelled"`,
  end: () => html`data-action="btnAppointmentCompleteConfirm" data-status="completed"`,
  adjust: (a) => html`data-action="adjustPricePopup" data-user-id="${a.user_details.user_id}"`,
  rate: (a) => html`data-action="btnRateUs" data-id="${a.user_appointment_id}"`,
  contact: () => html`data-action="btnContactAdmin"`,
  accept: () => html`data-action="btnAcceptRejectAppointment" data-status="accepted"`,
  reject: () => html`data-action="btnAcceptRejectAppointment" data-status="rejected"`,
};

export function footerHtml(role: Role, a: Appointment): SafeHtml {
  // A control without an action becomes a plain status text, so states such as "PAYMENT DONE"
  // offer nothing to press. The colour picks the class in both cases.
  return html`${footerFor(role, a).map((control) =>
    control.action
      ? html`<button type="button" class="button button-fill footer-${control.colour}" ${FOOTER_ACTIONS[control.action](a)}>${control.label}</button>`
      : html`<div class="footer-status tone-${control.colour}">${control.label}</div>`,
  )}`;
}

const CUSTOMER_SENTENCES = {
  pending: "You have sent bid once he will accept, this will be your final price.",
  reject: "Your bid has been rejected.",
  accept: "Your bid has been accepted.",
} as const;
const CUSTOMER_BADGES = {
  pending: html`<span class="offer-badge footer-red">PENDING</span>`,
  reject: html`<span class="offer-badge footer-red">REJECTED</span>`,
  accept: html`<span class="offer-badge footer-blue">ACCEPTED</span>`,
} as const;

const priceOf = (bid: Bid) =>
  html`<span class="offer-price">${moneyText(readCents(bid.price))}</span>`;

/**
 * The sentence shows the bare offer and the lines below add the tax: an offer of 10000 cents at 10
 * percent tax gives a tax line of 1000 and a final price of 11000.
 */
function customerRow(a: Appointment, { state, bid }: OfferRow): SafeHtml {
  const lines = shareLines("customer", a, toOfferCents(bid), "Final Price");
  return html`<div class="offer-row" data-bid-id="${bid.bid_id}">
    <div class="offer-sentence">${CUSTOMER_SENTENCES[state]} ${priceOf(bid)}</div>
    ${amountLines(lines)}${CUSTOMER_BADGES[state]}
  </div>`;
}

function providerRow(a: Appointment, { state, bid }: OfferRow): SafeHtml {
  // An accepted offer shows one net amount and no buttons: 10000 cents at 10 percent commission
  // reads as 9000.
  if (state === "accept")
    return html`<div class="offer-row" data-bid-id="${bid.bid_id}">
      <div class="offer-sentence">Bid has been accepted by you <span class="offer-price">${moneyText(offerNet(a, bid))}</span></div>
      <div class="offer-time">${bid.createtime}</div>
      <span class="offer-badge footer-blue">ACCEPTED</span>
    </div>`;
  // Both buttons share one action; data-answer tells them apart, and the user and bid ids name the
  // offer being answered.
  const answer = (word: "accept" | "reject", colour: string, text: string) =>
    html`<button type="button" class="button button-fill button-small footer-${colour}" data-action="bidAcceptReject"
      data-user-id="${bid.user_id}" data-bid-id="${bid.bid_id}" data-answer="${word}">${text}</button>`;
  // Reached for pending offers alone, since offerRowsFor drops rejected ones for a provider. The
  // sentence has the full price, the lines the commission and what is left after it.
  return html`<div class="offer-row" data-bid-id="${bid.bid_id}">
    <div class="offer-sentence">${bid.user_name} sent bid once you will accept, this will be your final price. ${priceOf(bid)}</div>
    ${amountLines(shareLines("provider", a, toOfferCents(bid), "Final Price"))}
    <div class="offer-time">${bid.createtime}</div>
    <div class="offer-buttons">${answer("accept", "blue", "ACCEPT")}${answer("reject", "red", "REJECT")}</div>
  </div>`;
}

/**
 * Being a const, it exists only once the module has loaded; the row functions above may use it
 * because they are called later, when offers are drawn.
 */
const toOfferCents = (bid: Bid) => readCents(bid.price);

const offerSection = (page: HTMLElement, role: Role) =>
  page.querySelector<HTMLElement>(role === "provider" ? ".provider-offers" : ".customer-offers");

/** A section without rows is hidden, its heading too. */
function hideWhenEmpty(section: HTMLElement): void {
  // Sets the flag both ways, so a section hidden earlier shows again once it has rows.
  section.hidden = section.querySelector(".offer-row") === null;
}

/** Fills the viewer's offer section when the state asks for it; one left without rows hides. */
export function drawOffers(page: HTMLElement, role: Role, a: Appointment): void {
  const rows = offerRowsFor(role, a);
  const section = offerSection(page, role);
  const target = section?.querySelector(".offer-rows");
  // Null rows leave the section untouched, while an empty array passes on, clears the old rows and
  // hides the section.
  if (!rows || !section || !target) return;
  const draw = role === "provider" ? providerRow : customerRow;
  setHtml(target, html`${rows.map((row) => draw(a, row))}`);
  // Must follow setHtml, because it looks for rows in the page and not in the array.
  hideWhenEmpty(section);
}

/** Takes an answered offer off the provider's section. */
export function removeProviderOffer(page: HTMLElement, bidId: string): void {
  const section = offerSection(page, "provider");
  if (!section) return;
  // querySelectorAll returns a fixed list, so removing rows inside the loop skips none. Ids are
  // compared as strings, which avoids building a selector from the bid id.
  for (const row of section.querySelectorAll<HTMLElement>(".offer-row"))
    if (row.dataset.bidId === bidId) row.remove();
  hideWhenEmpty(section);
}

/** The title, "#A" and the order number. */
export const titleText = (a: Appointment) => `#A${asText(a.order_number)}`;
