import Calendar from "framework7/components/calendar";
import { bookingRoutes } from "../booking/routes";
import "framework7/components/calendar/css";
import Input from "framework7/components/input";
import "framework7/components/input/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import "../styles/account.css";
import { globals } from "../base/globals";
import { html } from "../base/html";
import { dateformat_ymd, isFutureDay, validInputName } from "../base/utils";
import { isDigits } from "../contract/accounts";
import { handleReply, showInfo } from "../services/api";
import { cardField, forgetCardOnLeave, maskCardNumber } from "../services/card-fields";
import {
  type Check,
  fieldValue,
  onFileWhenMasked,
  passChecks,
  setFieldValue,
} from "../services/form";
import { myUserId } from "../services/user";
import { btnBackToSettingPage } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { type CardRecord, getCard, saveCard } from "./api";
import { accountsRoutes } from "./routes";
import { signUpbackHandle } from "./setup-back";

/** The sign-up step or the settings screen. */
export type CardVariant = "signup" | "settings";

/** A card as typed into the form. */
export interface CardForm {
  card_holder_name: string;
  card_number: string;
  security_code: string;
  expiry_date: string;
}

/**
 * The card checks, in order; only the sign-up step tests the security code's length, and the
 * number on file (left masked) is not checked again.
 */
export function cardChecks(card: CardForm, variant: CardVariant, numberOnFile = false): Check[] {
  const { card_holder_name: holder, card_number: number, security_code: code } = card;
  const typedNumber = !numberOnFile;
  return [
    [holder === "", "emptyCardHolderName"],
    [holder.length > 50, "validCardHolderNameMaxLength"],
    [!validInputName(holder), "validCardHolderName"],
    [typedNumber && number === "", "emptyCardNumber"],
    [typedNumber && number.length > 16, "validCardNumberMaxLength"],
    [typedNumber && !isDigits(number), "validCardNumber"],
    [card.expiry_date === "", "emptyExpiryDate"],
    [code === "", "emptySecurityCode"],
    [variant === "signup" && code.length > 4, "validSecurityCodeMaxLength"],
    [!isDigits(code), "validSecurityCode"],
  ];
}

// The card each page was filled from, so that a number left masked is saved as the one on file.
const shownCards = new WeakMap<ParentNode, CardRecord>();

/** Sends the card after the checks; the security code is only ever sent. */
function saveCardDetails(page: ParentNode, variant: CardVariant, onSaved: (msg: string) => void) {
  const onFile = shownCards.get(page)?.card_number;
  const card: CardForm = {
    card_holder_name: fieldValue(page, "card_holder_name"),
    card_number: onFileWhenMasked(fieldValue(page, "card_number"), onFile, maskCardNumber),
    security_code: fieldValue(page, "security_code"),
    expiry_date: fieldValue(page, "expiry_date"),
  };
  if (!passChecks(cardChecks(card, variant, card.card_number === onFile))) return Promise.resolve();
  const fields = { ...card, user_id: myUserId() };
  return handleReply(saveCard(fields), (_saved, msg) => onSaved(msg));
}

const btnAddUserCardDetails = ({ page }: ActionContext) =>
  saveCardDetails(page, "signup", () => navigate(bookingRoutes.home));

const btnUpdateUserCardDetails = ({ page }: ActionContext) =>
  saveCardDetails(page, "settings", (msg) => {
    showInfo(msg);
    navigate(accountsRoutes.settings);
  });

const btnAddLaterCardDetails = (): void => navigate(bookingRoutes.home);

function ShowUserCardDetails(page: ParentNode, card: CardRecord): void {
  setFieldValue(page, "card_holder_name", card.card_holder_name);
  setFieldValue(page, "card_number", maskCardNumber(card.card_number));
  setFieldValue(page, "expiry_date", card.expiry_date);
  shownCards.set(page, card);
}

function GetUserCardDetails(page: ParentNode): Promise<void> {
  return handleReply(getCard({ user_id: myUserId() }), (card) => {
    if (card) ShowUserCardDetails(page, card);
  });
}

/**
 * The expiry calendar; today and every earlier day are disabled. Leaving the page drops the
 * calendar and empties the number and security code, so nothing of the card outlives the form.
 */
async function attachCalendar(page: HTMLElement): Promise<void> {
  await useComponents(Input, Sheet, Calendar);
  const inputEl = page.querySelector<HTMLInputElement>('[name="expiry_date"]');
  if (!inputEl) return;
  const calendar = f7().calendar.create({
    inputEl,
    openIn: "sheet",
    header: true,
    footer: true,
    closeOnSelect: true,
    dateFormat: "yyyy-mm-dd",
    disabled: (date: Date) => !isFutureDay(dateformat_ymd(date)),
  });
  forgetCardOnLeave(page, ["card_number", "security_code"], () => calendar.destroy());
}

function cardLayout(variant: CardVariant): string {
  const signup = variant === "signup";
  const numberInput = signup
    ? html`<input type="text" inputmode="numeric" name="card_number" placeholder="Card number" maxlength="16" autocomplete="off" />`
    : html`<input type="text" name="card_number" placeholder="Card Number" maxlength="16" autocomplete="off" />`;
  return html`<div class="page form-page page-white" data-name="${signup ? "Registeradd_card" : "add_card"}">
  <div class="toolbar toolbar-bottom form-footer">
    <div class="toolbar-inner">
      <button class="button button-fill button-large" type="button" data-action="${signup ? "btnAddUserCardDetails" : "btnUpdateUserCardDetails"}">${signup ? "CONTINUE" : "UPDATE"}</button>
    </div>
  </div>
  <div class="page-content">
    <a class="link icon-only form-back" href="#" data-action="back" aria-label="Back"><i class="icon icon-back"></i></a>
    <h1 class="form-heading">Add Card !</h1>
    ${signup ? html`<p class="form-subheading">Fill all details to add card!</p>` : ""}
    <div class="list form-list"><ul>
      ${cardField(
        "Account Holder Name",
        signup
          ? html`<input type="text" name="card_holder_name" placeholder="Holder Name" autocomplete="off" />`
          : html`<input type="text" name="card_holder_name" maxlength="50" autocomplete="off" aria-label="Account Holder Name" />`,
      )}
      ${cardField(signup ? "Card number" : "Card Number", numberInput)}
      ${cardField(null, html`<input type="text" name="expiry_date" placeholder="Expiry Date" readonly />`)}
      ${cardField("CVC Number", html`<input type="text" inputmode="numeric" name="security_code" placeholder="CVC Number" maxlength="4" autocomplete="off" />`)}
    </ul></div>
    ${signup ? html`<a class="link form-later" href="#" data-action="btnAddLaterCardDetails">ADD LATER</a>` : ""}
  </div>
</div>`.value;
}

export const registerAddCardScreen: Screen = {
  route: accountsRoutes.signUpCard,
  name: "Registeradd_card",
  layout: cardLayout("signup"),
  show: ({ page }: PageContext) => attachCalendar(page),
  actions: { back: signUpbackHandle, btnAddUserCardDetails, btnAddLaterCardDetails },
};

export const addCardScreen: Screen = {
  route: accountsRoutes.card,
  name: "add_card",
  layout: cardLayout("settings"),
  async show({ page, pattern }: PageContext) {
    await attachCalendar(page);
    const loading = GetUserCardDetails(page);
    globals.global_page = pattern;
    await loading;
  },
  actions: { back: btnBackToSettingPage, btnUpdateUserCardDetails },
};
