import { APPOINTMENT_DETAILS, servicePriceCents } from "../appointments/public";
import { globals } from "../base/globals";
import { html } from "../base/html";
import { isIdentifier } from "../base/ids";
import { formatCents } from "../base/money";
import { bookingRoutes } from "../booking/routes";
import { type AppointmentRecordRequest, paymentRoads } from "../contract/payments";
import { store } from "../platform";
import type { CardToken } from "../platform/card-client";
import { handleReply, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { myUserId, userProvider } from "../services/user";
import {
  btnBackToAcceptRejectPage,
  btnBackToBookingPage,
  btnBackToHomePage,
  oneSignalNotificationSendCall,
} from "../shell/public";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { type ChargeReply, getPaymentAmount } from "./api";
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

// Paying an accepted appointment: the amount and provider come from the web service, the card
// becomes a token, the web service charges it and the payment is recorded.

const DONE = "appointment_payment_done";

/** The amount and provider of the appointment on show, once they have arrived. */
let held: { appointmentId: string; amount: string; providerId: string } | null = null;

const paymentOf = (appointmentId: string) => `appointment ${appointmentId}`;

/** `getPlaymentDeatil`: the amount to pay and the provider to pay. */
export function getPlaymentDeatil(appointment_id: string): Promise<void> {
  const fields = { user_id: myUserId(), order_id: appointment_id };
  return handleReply(getPaymentAmount(fields), (appointment) => {
    const cents = appointment ? servicePriceCents(appointment) : null;
    if (!appointment || cents === null) {
      // Nothing can be paid without the appointment and its amount: the user is told why.
      showInfo(t(msgText, "paymentUnreadable"), () => {
        if (userProvider.getMe()?.user_type === "user") navigate(bookingRoutes.home);
        else btnBackToBookingPage("all");
      });
      return;
    }
    held = {
      appointmentId: appointment_id,
      amount: formatCents(cents),
      providerId: appointment.provider_id,
    };
  });
}

function recorded(page: HTMLElement): OnRecorded {
  return async (recorded, txnId) => {
    store().set("appointment_arr", JSON.stringify({ appointment_arr: recorded.appointment_arr }));
    store().remove(APPOINTMENT_DETAILS);
    store().set(DONE, "yes");
    enablePayNow(page, false);
    await openThankYouSheet(
      page,
      html`Your appointment has been confirmed, Your transaction id is <b>${txnId}</b>.`,
    );
    oneSignalNotificationSendCall(recorded.notification_arr);
  };
}

/**
 * `AddPaymentDetails`: the record's fields. The whole token record goes as bracket fields under
 * tokan_id, and the amount is what the charge reply says was charged.
 */
function AddPaymentDetails(
  tokan_id: CardToken,
  charged: ChargeReply,
  appointment_id: string,
): AppointmentRecordRequest {
  return {
    user_id: myUserId(),
    tokan_id,
    payment_id: charged.payment_id,
    payment_txn_id: charged.payment_txn_id,
    appointment_id,
    amount: charged.amount,
  };
}

function road(page: HTMLElement, appointmentId: string): PaymentRoad {
  return {
    payment: paymentOf(appointmentId),
    chargeFile: paymentRoads.appointment.charge,
    recordFile: paymentRoads.appointment.record,
    recordFields: (charged, token) => AddPaymentDetails(token, charged, appointmentId),
    onRecorded: recorded(page),
  };
}

/**
 * `paymentProcess`: the charge, then `AddPaymentDetails` with the token record. The charge also
 * names the appointment, which its own fields leave to the provider and amount.
 */
export function paymentProcess(page: HTMLElement, token: CardToken): Promise<boolean> {
  const payment = held;
  if (!payment) return Promise.resolve(false);
  return chargeAndRecord(road(page, payment.appointmentId), token, {
    user_id: myUserId(),
    tokan_id: token.id,
    amount: globals.global_stripe_amount,
    provider_id: payment.providerId,
    appointment_id: payment.appointmentId,
  });
}

const payNow = payOnce(DONE);

/** `btnPayPayment`: Pay Now for the appointment on show. */
export function btnPayPayment({ page }: ActionContext): Promise<void> {
  const payment = held;
  if (!payment) return Promise.resolve();
  return payNow(page, road(page, payment.appointmentId), payment.amount, (token) =>
    paymentProcess(page, token),
  );
}

async function show({ page, params }: PageContext): Promise<void> {
  held = null;
  const appointmentId = params.appointmentId ?? "";
  // Whatever way the screen is left, a later payment's back button starts unpaid.
  page.addEventListener("page:beforeout", () => store().remove(DONE), { once: true });
  await prepareCardForm(page);
  const key = fetchPublishableKey();
  if (!isIdentifier(appointmentId)) return btnBackToHomePage();
  // A charge whose record is pending is recorded first: the web service may already hold it,
  // and would then offer nothing more to pay.
  await resumePayment(road(page, appointmentId), false);
  if (store().get(DONE) !== "yes") await getPlaymentDeatil(appointmentId);
  // On once both the amount and the card service's key are in, whichever comes last.
  if ((await key) && held) enablePayNow(page, true);
}

export const screen: Screen = {
  route: paymentsRoutes.stripePayment,
  name: "stripe_payment",
  layout: paymentLayout("stripe_payment", "Card number", "btnPayPayment"),
  show,
  actions: {
    back: ({ params }) =>
      store().get(DONE) === "yes"
        ? btnBackToHomePage()
        : btnBackToAcceptRejectPage(params.appointmentId),
    btnPayPayment,
    ...cardFormActions,
  },
};
