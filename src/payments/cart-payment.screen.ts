import { globals } from "../base/globals";
import { html } from "../base/html";
import { formatCents } from "../base/money";
import { asText } from "../base/utils";
import { type CartRecordRequest, paymentRoads } from "../contract/payments";
import {
  type CartLine,
  cartCents,
  cartField,
  cartPaid,
  chargedCartField,
  hasStoredCart,
  storedCart,
} from "../marketplace/public";
import { marketplaceRoutes } from "../marketplace/routes";
import { store } from "../platform";
import type { CardToken } from "../platform/card-client";
import type { Fields } from "../services/fields";
import { myUserId } from "../services/user";
import {
  btnBackToCheckOutPage,
  btnBackToHomePage,
  oneSignalNotificationSendCall,
} from "../shell/public";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import type { ChargeReply } from "./api";
import { cardFormActions, enablePayNow, paymentLayout, prepareCardForm } from "./card-form";
import { fetchPublishableKey } from "./card-token";
import {
  chargeAndRecord,
  type OnRecorded,
  type PaymentRoad,
  payOnce,
  resumePayment,
} from "./payment-record";
import { paymentsRoutes } from "./routes";
import { openThankYouSheet } from "./thank-you-sheet";

// Paying the whole marketplace cart: its total, the card's token, the charge with the cart's
// lines and the record of the payment, which ends the cart.

const DONE = "post_payment_done";
const PAYMENT = "cart";

/** The cart total to pay, once worked out. */
let held: string | null = null;

/** `ShowPaymentDetails`: holds the cart total for Pay Now; a cart of nothing to pay is left. */
export function ShowPaymentDetails(lines: readonly CartLine[]): void {
  const cents = cartCents(lines);
  if (cents <= 0) {
    navigate(marketplaceRoutes.vokraDeal);
    return;
  }
  held = formatCents(cents);
}

function recorded(page: HTMLElement): OnRecorded {
  return async (recorded, txnId, charge) => {
    store().set("order_arr", JSON.stringify(recorded.order_arr ?? "NA"));
    cartPaid(chargedCartField(charge.add_to_card_arr));
    store().remove("appointment_arr");
    store().remove("json_post_details");
    enablePayNow(page, false);
    await openThankYouSheet(
      page,
      html`Your transaction id is <b>${txnId}</b>, order will be Shipped in 2-4 international days.`,
    );
    store().set(DONE, "yes");
    oneSignalNotificationSendCall(recorded.notification_arr);
  };
}

/**
 * `AddPostPaymentDetails`: the record's fields, with the lines and the amount that were sent
 * to the charge, whatever its reply says or the cart holds now.
 */
function AddPostPaymentDetails(
  tokan_id: CardToken,
  charge: Fields,
  charged: ChargeReply,
): CartRecordRequest {
  return {
    user_id: myUserId(),
    tokan_id,
    payment_id: charged.payment_id,
    payment_txn_id: charged.payment_txn_id,
    add_to_card_arr: chargedCartField(charge.add_to_card_arr),
    amount: asText(charge.amount),
  };
}

function road(page: HTMLElement): PaymentRoad {
  return {
    payment: PAYMENT,
    chargeFile: paymentRoads.cart.charge,
    recordFile: paymentRoads.cart.record,
    recordFields: (charged, token, charge) => AddPostPaymentDetails(token, charge, charged),
    onRecorded: recorded(page),
  };
}

/** `postPaymentProcess`: the charge with the cart's lines, then `AddPostPaymentDetails`. */
export function postPaymentProcess(page: HTMLElement, token: CardToken): Promise<boolean> {
  return chargeAndRecord(road(page), token, {
    user_id: myUserId(),
    tokan_id: token.id,
    amount: globals.global_stripe_amount,
    add_to_card_arr: cartField(),
  });
}

const payNow = payOnce(DONE);

/** `btnPostPayPayment`: Pay Now for the stored cart's total. */
export function btnPostPayPayment({ page }: ActionContext): Promise<void> {
  const amount = held;
  if (amount === null) return Promise.resolve();
  return payNow(page, road(page), amount, (token) => postPaymentProcess(page, token));
}

async function show({ page }: PageContext): Promise<void> {
  held = null;
  page.addEventListener("page:beforeout", () => store().remove(DONE), { once: true });
  await prepareCardForm(page);
  const key = fetchPublishableKey();
  // A charge whose record is pending comes first: the cart it paid is still stored, and stays
  // payable (Pay Now sends that record again) until the record has been taken.
  await resumePayment(road(page), false);
  if (store().get(DONE) === "yes") return void (await key);
  if (!hasStoredCart()) navigate(marketplaceRoutes.vokraDeal);
  else ShowPaymentDetails(storedCart());
  // On once the card service's key is in too: a quick tap before it could make no token.
  if ((await key) && held !== null) enablePayNow(page, true);
}

export const screen: Screen = {
  route: paymentsRoutes.payment,
  name: "payment",
  layout: paymentLayout("payment", "Your card number", "btnPostPayPayment"),
  show,
  actions: {
    back: () => (store().get(DONE) === "yes" ? btnBackToHomePage() : btnBackToCheckOutPage()),
    btnPostPayPayment,
    ...cardFormActions,
  },
};
