import Input from "framework7/components/input";
import "framework7/components/input/css";
import Picker from "framework7/components/picker";
import "framework7/components/picker/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import "./payments.css";
import { html } from "../base/html";
import { platform } from "../platform";
import { cardField, forgetCardOnLeave, maskCardNumber } from "../services/card-fields";
import { fieldValue, setFieldValue } from "../services/form";
import { cutToMaxLength, maxLengthCheck } from "../services/validation";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import type { Action } from "../ui/screen";
import { type SavedCard, savedCard } from "./saved-card";

// The card form both payment screens show: number, expiry picker and security code.

const NUMBER = "card_number";
const EXPIRY = "card_expiry";
const CODE = "card_cvv";

/** The payment screen's page, built around the card form. */
export function paymentLayout(page: string, numberPlaceholder: string, payAction: string): string {
  return html`<div class="page payment-page page-white" data-name="${page}">
  <div class="navbar">
    <div class="navbar-bg"></div>
    <div class="navbar-inner">
      <div class="left"><a href="#" class="link icon-only" data-action="back" aria-label="Back"><i class="icon icon-back"></i></a></div>
      <div class="title">Orvanto Payment</div>
    </div>
  </div>
  <div class="page-content">
    <div class="card-marks">
      <img src="img/card-visa.svg" alt="Visa" /><img src="img/card-mastercard.svg" alt="Mastercard" /><img src="img/card-rupay.svg" alt="RuPay" />
    </div>
    <div class="list form-list"><ul>
      ${cardField("Credit Card Number", html`<input type="text" inputmode="numeric" name="${NUMBER}" placeholder="${numberPlaceholder}" maxlength="16" autocomplete="off" data-input="cutCardNumber" />`)}
      ${cardField("Expiration", html`<input type="text" name="${EXPIRY}" placeholder="Select Expiration" readonly autocomplete="off" />`)}
      ${cardField("CVV", html`<input type="text" inputmode="numeric" name="${CODE}" placeholder="CVV" maxlength="3" autocomplete="off" data-input="cutSecurityCode" />`)}
    </ul></div>
    <div class="pay-row">
      <button type="button" class="button button-fill button-large pay-now" data-action="${payAction}" disabled>Pay Now</button>
      <img class="pay-badge" src="img/payment-badge.svg" alt="Secure payment" />
    </div>
    <ul class="payment-promises">
      <li>Compliant server systems, which will always remain encrypted and 100% secure</li>
      <li>Easy super fast payment process</li>
      <li>Stripes inbuilt machine learning fraud prevention</li>
    </ul>
  </div>
</div>`.value;
}

/** The months and the eight years of the expiry picker, the current year first. */
export function expiryWheels(now = new Date()): { months: string[]; years: string[] } {
  return {
    months: Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0")),
    years: Array.from({ length: 8 }, (_, i) => String(now.getFullYear() + i)),
  };
}

/**
 * Where the wheels stand when the picker opens: on the expiry the field holds, or else on the
 * current month and year, so that Done alone picks a date that has not passed.
 */
export function openingExpiry(shown: string, now = new Date()): [month: string, year: string] {
  const { months, years } = expiryWheels(now);
  const [month = "", year = ""] = shown.split(" ");
  if (months.includes(month) && years.includes(year)) return [month, year];
  return [String(now.getMonth() + 1).padStart(2, "0"), String(now.getFullYear())];
}

// The saved card the form was filled from: its number stands behind the masked one shown.
const filledFrom = new WeakMap<HTMLElement, SavedCard>();

/**
 * Readies the form each time a payment screen is shown: the expiry picker, and the saved card
 * (`showStripeSaveCard`). Leaving the page empties the number and code and drops the picker.
 */
export async function prepareCardForm(page: HTMLElement): Promise<void> {
  await useComponents(Input, Sheet, Picker);
  const inputEl = page.querySelector<HTMLInputElement>(`[name="${EXPIRY}"]`);
  const { months, years } = expiryWheels();
  const picker = f7().picker.create({
    inputEl: inputEl ?? undefined,
    // A sheet, never a route of its own: the back button and the route table stay the page's.
    openIn: "sheet",
    routableModals: false,
    rotateEffect: false,
    toolbarCloseText: "Done",
    cols: [{ values: months, textAlign: "left" }, { values: years }],
    formatValue: (values) => values.join(" "),
  });
  forgetCardOnLeave(page, [NUMBER, CODE], () => {
    filledFrom.delete(page);
    picker.destroy();
  });
  // A tap on the masked number selects it, so that typing replaces it whole.
  page.querySelector<HTMLInputElement>(`[name="${NUMBER}"]`)?.addEventListener("focus", (e) => {
    if (filledFrom.has(page)) (e.target as HTMLInputElement).select();
  });
  await showStripeSaveCard(page);
  // Read by the picker's first opening only; later ones start where the wheels were left.
  picker.params.value = openingExpiry(fieldValue(page, EXPIRY));
}

/** Fills the number (masked) and expiry from the saved card; the code stays empty. */
async function showStripeSaveCard(page: HTMLElement): Promise<void> {
  const card = await savedCard();
  if (!card) return;
  filledFrom.set(page, card);
  setFieldValue(page, NUMBER, maskCardNumber(card.number));
  setFieldValue(page, EXPIRY, `${card.expMonth} ${card.expYear}`);
  await fitSecurityCode(page);
}

/** What the form holds: the saved number while its mask is untouched, else what was typed. */
export function formCard(page: HTMLElement): { number: string; expiry: string; cvc: string } {
  const shown = fieldValue(page, NUMBER);
  const saved = filledFrom.get(page);
  return {
    number: saved && shown === maskCardNumber(saved.number) ? saved.number : shown,
    expiry: fieldValue(page, EXPIRY),
    cvc: fieldValue(page, CODE),
  };
}

/**
 * Cuts the number to 16 digits while typing, and the security code to the size the number's
 * brand asks (four for an Amex, else three).
 */
async function cutCardNumber(page: HTMLElement, input: HTMLInputElement): Promise<void> {
  maxLengthCheck(input);
  await fitSecurityCode(page);
}

/** The typing actions of the card form's fields. */
export const cardFormActions: Record<string, Action> = {
  cutCardNumber: ({ page, target }) => cutCardNumber(page, target as HTMLInputElement),
  cutSecurityCode: cutToMaxLength,
};

async function fitSecurityCode(page: HTMLElement): Promise<void> {
  const code = page.querySelector<HTMLInputElement>(`[name="${CODE}"]`);
  if (!code) return;
  code.maxLength = await platform().card.securityCodeSize(formCard(page).number);
  maxLengthCheck(code);
}

export function enablePayNow(page: HTMLElement, enabled: boolean): void {
  const button = page.querySelector<HTMLButtonElement>(".pay-now");
  if (button) button.disabled = !enabled;
}
