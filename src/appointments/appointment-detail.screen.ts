/*
 * Connects the controls of the appointment detail page to their handlers. Showing the page starts
 * the details call, and taps then go through the action map, which reads ids and answers from the
 * tapped element's data attributes. Changes to the appointment are sent by `detail-actions`, while
 * payment, rating and contact only navigate. Those that need the current appointment take its id
 * from the route and do nothing without one.
 */
import { infoRoutes } from "../info/routes";
import { btnSendChatPage } from "../messaging/public";
import { paymentsRoutes } from "../payments/routes";
import { store } from "../platform";
import { btnBackFromAcceptRejectPage } from "../shell/public";
import { navigate, navigateTo } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import layout from "./appointment-detail.html?raw";
import {
  adjustPricePopup,
  bidAcceptReject,
  btnAcceptRejectAppointment,
  btnAppointmentCancelConfirm,
  btnAppointmentCompleteConfirm,
} from "./detail-actions";
import { GetAppointmentDetailsCall, routeAppointmentId } from "./detail-load";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// The appointment detail, shared by customer and provider.

function show(_ctx: PageContext): void {
  // Drops the id that `btnContactAdmin` stored on an earlier visit, so it does not outlive the
  // return to this page.
  store().remove("contact_appointment_id");
  void GetAppointmentDetailsCall(0);
}

export function btnPayNow(_unused?: unknown): void {
  const id = routeAppointmentId();
  if (id) navigateTo(paymentsRoutes.stripePayment, { appointmentId: id });
}

export function btnRateUs(appointmentId: unknown): void {
  navigateTo(appointmentsRoutes.writeReview, { appointmentId });
}

export function btnContactAdmin(): void {
  const id = routeAppointmentId();
  if (!id) return;
  // Stored before navigating, so the id is in place by the time the next screen shows.
  store().set("contact_appointment_id", id);
  navigate(infoRoutes.contactUs);
}

/**
 * A missing attribute reads as empty text, so handlers always receive a string.
 */
const data = (ctx: ActionContext, name: string) => ctx.target.dataset[name] ?? "";

export const screen: Screen = {
  route: appointmentsRoutes.acceptReject,
  name: "provider_accept_reject",
  layout,
  show,
  actions: {
    btnBackFromAcceptRejectPage,
    // Narrows free attribute text to the two literals the handler accepts: "rejected" stays, and
    // everything else becomes "accepted".
    btnAcceptRejectAppointment: (ctx) =>
      btnAcceptRejectAppointment(data(ctx, "status") === "rejected" ? "rejected" : "accepted"),
    btnAppointmentCancelConfirm,
    btnAppointmentCompleteConfirm,
    adjustPricePopup: (ctx) => adjustPricePopup(data(ctx, "userId")),
    bidAcceptReject: (ctx) =>
      bidAcceptReject(
        data(ctx, "userId"),
        data(ctx, "bidId"),
        data(ctx, "answer") === "reject" ? "reject" : "accept",
      ),
    btnPayNow,
    btnRateUs: (ctx) => btnRateUs(data(ctx, "id")),
    btnContactAdmin,
    btnSendChatPage: (ctx) => btnSendChatPage(data(ctx, "userId")),
  },
};
