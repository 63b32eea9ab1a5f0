/*
 * Sends the changes made from the appointment detail page and brings the stored copies and the
 * screen in line with the answer. Each change starts from a tap, mostly through a confirmation or
 * price dialog, and ends in `change`, which runs one request at a time under the shared `busy`
 * flag. On success the pushes go out first, then the handler's own step updates the store, shows a
 * message, navigates or refreshes the page. `typedOffer` keeps unsent prices per appointment, so a
 * reopened dialog can show them again.
 */
import { globals } from "../base/globals";
import { isIdentifier } from "../base/ids";
import {
  type AppointmentChange,
  type ChangeRequests,
  isOfferAmount,
  OFFER_MAX_LENGTH,
} from "../contract/appointments";
import { store } from "../platform";
import { handleReply, msgProvider, type Refusal, showFailure, showInfo } from "../services/api";
import { openInputDialog } from "../services/input-dialog";
import { keptListsChanged } from "../services/kept-lists";
import { msgConfirmText, msgConfirmTitle, msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import {
  btnBackToBookingPage,
  btnBackToTodayAppointmentPage,
  oneSignalNotificationSendCall,
  redirectToBankDetails,
} from "../shell/public";
import { openDialog } from "../ui/dialogs";
import { currentPage } from "../ui/navigation";
import { isRoute } from "../ui/route";
import { type AppointmentChanged, changeAppointment, lacksBankDetails } from "./api";
import { GetAppointmentDetailsCall, routeAppointmentId } from "./detail-load";
import { removeProviderOffer } from "./detail-view";
import { appointmentsRoutes } from "./routes";

// The changes of an appointment the detail screen's controls send: accept or reject, cancel or
// complete, a price offer and the answer to one.

/** After a change: back to the agenda when it opened the appointment, else to the history. */
function returnToCaller(): void {
  // `global_page` is set by the agenda when it shows, so the match depends on which list screen
  // last wrote it.
  if (isRoute(globals.global_page, appointmentsRoutes.todayAppointments))
    btnBackToTodayAppointmentPage();
  else btnBackToBookingPage();
}

// Taps while a request of this screen is on its way send nothing more.
let busy = false;

/**
 * A call made while another is running resolves at once without doing its work, and is not queued.
 * `finally` clears the flag even when the work throws; otherwise every later change would be
 * ignored until a reload.
 */
async function exclusive(work: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await work();
  } finally {
    busy = false;
  }
}

/** A change of the appointment: its request, then on success the pushes and `onSuccess`. */
function change<K extends AppointmentChange>(
  kind: K,
  fields: ChangeRequests[K],
  onSuccess: (changed: AppointmentChanged, msg: string) => void,
  onRefused?: (refusal: Refusal) => void,
): Promise<void> {
  return exclusive(() =>
    handleReply(
      changeAppointment(kind, fields),
      (changed, msg) => {
        // These two steps come before `onSuccess`, which may already leave the screen.
        keptListsChanged();
        oneSignalNotificationSendCall(changed.notification_arr);
        onSuccess(changed, msg);
      },
      onRefused,
    ),
  );
}

/**
 * Copies that would still hold the old status. The agenda prefers the picked-day list over
 * today's, so leaving that one would draw outdated rows on return.
 */
const STALE_AFTER_CHANGE = ["appointment_details", "json_filterd_appointments"];

const statusMessage = (changed: AppointmentChanged) =>
  showInfo(`${t(msgText, "msgSuccessAppointment")} ${changed.Order_status}`);

/**
 * Without an appointment id in the route nothing is sent and the promise simply resolves.
 */
export function btnAcceptRejectAppointment(order_status: "accepted" | "rejected"): Promise<void> {
  const orderId = routeAppointmentId();
  if (!orderId) return Promise.resolve();
  return change(
    "acceptReject",
    { user_id: myUserId(), provider_id: myUserId(), order_id: orderId, order_status },
    (changed) => {
      statusMessage(changed);
      // This key holds an object wrapping the list, while `today_appointment_arr` below holds the
      // bare value; readers depend on that difference.
      store().set("appointment_arr", JSON.stringify({ appointment_arr: changed.appointment_arr }));
      // An absent list removes the key, since `JSON.stringify(undefined)` yields no text to store.
      // A sent "NA" is stored as a JSON string, which `keptAppointments` reads as nothing kept
      // because it is no array.
      if (changed.today_appoint_arr === undefined) store().remove("today_appointment_arr");
      else store().set("today_appointment_arr", JSON.stringify(changed.today_appoint_arr));
      // Cleared before returning, because the agenda reads the store as soon as it shows.
      for (const key of STALE_AFTER_CHANGE) store().remove(key);
      returnToCaller();
    },
    (refusal) => {
      // A refusal for lacking bank details leads to the bank details page with the order id; other
      // refusals are shown as failures.
      if (lacksBankDetails(refusal)) redirectToBankDetails(2, orderId);
      else showFailure(refusal);
    },
  );
}

function btnCancelCompleteAppointment(order_status: "cancelled" | "completed"): Promise<void> {
  const orderId = routeAppointmentId();
  if (!orderId) return Promise.resolve();
  return change(
    "cancelComplete",
    // Both roles send their own id as `provider_id`, as the web service expects.
    { user_id: myUserId(), provider_id: myUserId(), order_id: orderId, order_status },
    (changed) => {
      statusMessage(changed);
      // Unlike accept or reject, this takes no lists from the reply. With all four keys gone, the
      // agenda finds nothing kept and loads today's list with the loading indicator.
      for (const key of ["appointment_arr", "today_appointment_arr", ...STALE_AFTER_CHANGE])
        store().remove(key);
      returnToCaller();
    },
  );
}

/**
 * `onOk` is handed to the dialog, so the request waits for the user's confirmation.
 */
function confirmThen(textKey: keyof typeof msgConfirmText, onOk: () => void): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, textKey),
    onOk,
  );
}

export function btnAppointmentCancelConfirm(): void {
  confirmThen(
    "msgConfirmTextCancleAppointMsg",
    () => void btnCancelCompleteAppointment("cancelled"),
  );
}

export function btnAppointmentCompleteConfirm(): void {
  confirmThen(
    "msgConfirmTextCompleteAppointMsg",
    () => void btnCancelCompleteAppointment("completed"),
  );
}

/** A positive amount with at most two decimals: digits and one point. */

// What was typed into the price dialog of an appointment until an offer of it is taken.
const typedOffer = new Map<string, string>();

/** Opens the price dialog; a price that is empty or no amount is refused before anything is sent. */
export function adjustPricePopup(providerId: string): void {
  // The field starts with the last text typed for this appointment, or empty if there is none.
  openInputDialog({
    title: "Your budget",
    value: typedOffer.get(routeAppointmentId()) ?? "",
    placeholder: "Your budget",
    maxLength: OFFER_MAX_LENGTH,
    inputMode: "tel",
    autocomplete: "off",
    cssClass: "price-dialog",
    buttons: [
      { text: "Cancel", cssClass: "dialog-cancel-red", onClick: ({ close }) => close() },
      {
        text: "Submit",
        onClick: ({ value, close }) => {
          // Closed before submitting, because a refused amount shows a message and then opens a
          // fresh price dialog.
          close();
          void submitCounterOffer(providerId, value);
        },
      },
    ],
  });
}

/**
 * The text is kept before it is checked, so a refused entry is not lost: "abc" is stored, the
 * `validPrice` message appears, and the reopened dialog starts with "abc". The ids are checked
 * last, and a missing or malformed one ends the submission silently.
 */
async function submitCounterOffer(providerId: string, amount: string): Promise<void> {
  const appointmentId = routeAppointmentId();
  typedOffer.set(appointmentId, amount);
  const reopen = () => adjustPricePopup(providerId);
  if (amount === "") return showInfo(t(msgText, "emptyPrice"), reopen);
  if (!isOfferAmount(amount)) return showInfo(t(msgText, "validPrice"), reopen);
  if (!appointmentId || !isIdentifier(providerId)) return;
  await change(
    "counterOffer",
    { user_id: myUserId(), appointment_id: appointmentId, amount, provider_id: providerId },
    (_changed, msg) => {
      // Forgotten only on success; after a refused request the next dialog still offers the typed
      // price.
      typedOffer.delete(appointmentId);
      showInfo(msg);
      returnToCaller();
    },
  );
}

/**
 * Asks first and sends only on Yes; the No button has no handler of its own.
 */
export function bidAcceptReject(
  bidUserId: string,
  bidId: string,
  answer: "accept" | "reject",
): void {
  openDialog(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    `Are You sure you want to ${answer} this bid.`,
    [
      { text: t(msgConfirmText, "msgConfirmTextNo") },
      {
        text: t(msgConfirmText, "msgConfirmTextYes"),
        bold: true,
        onClick: () => void submitCounterAcceptReject(bidUserId, bidId, answer),
      },
    ],
  );
}

async function submitCounterAcceptReject(
  bidUserId: string,
  bidId: string,
  answer: "accept" | "reject",
): Promise<void> {
  const appointmentId = routeAppointmentId();
  // All three ids must be usable before the answer is sent, otherwise nothing happens.
  if (!appointmentId || !isIdentifier(bidUserId) || !isIdentifier(bidId)) return;
  await change(
    "answerOffer",
    {
      user_id: myUserId(),
      appointment_id: appointmentId,
      bid_user_id: bidUserId,
      bid_status: answer,
      bid_id: bidId,
    },
    (_changed, msg) => {
      // An accepted offer changes the agreed price, since `servicePriceCents` then reads it from
      // the bid, so the details are loaded again. A rejected one only has to vanish from the page.
      if (answer === "accept") {
        void GetAppointmentDetailsCall(0);
        return;
      }
      showInfo(msg);
      // Looked up when the reply arrives, as the page on show may have changed or be gone since
      // the tap.
      const page = currentPage();
      if (page) removeProviderOffer(page, bidId);
    },
  );
}
