import { html, setHtml, setTextIn } from "../base/html";
import { isIdentifier } from "../base/ids";
import { watchMirrors } from "../messaging/public";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { msgText, t } from "../services/language";
import { myUserId, userProvider } from "../services/user";
import { currentPage, currentRouteParams } from "../ui/navigation";
import { getAppointmentDetails } from "./api";
import { APPOINTMENT_DETAILS, type Appointment } from "./appointment-record";
import type { Role } from "./detail-controls";
import { drawOffers, footerHtml, summaryHtml, titleText } from "./detail-view";

// The appointment on the detail screen: the route's id, its load and its drawing.

const role = (): Role => (userProvider.getMe()?.user_type === "provider" ? "provider" : "customer");

/** The route's appointment id, or "" when the route holds none that may be sent. */
export function routeAppointmentId(): string {
  const id = currentRouteParams().appointmentId;
  return isIdentifier(id) ? id : "";
}

/** Draws the record; for "NA" or an unreadable one, says so, without controls. */
function ShowAppointmentDetails(page: HTMLElement, appointment: Appointment | null): void {
  const summary = page.querySelector(".appointment-summary");
  if (!appointment) {
    if (summary)
      setHtml(
        summary,
        html`<p class="block unreadable">${t(msgText, "appointmentUnreadable")}</p>`,
      );
    return;
  }
  const viewer = role();
  setTextIn(page, ".appointment-title", titleText(appointment));
  if (summary) {
    setHtml(summary, summaryHtml(viewer, appointment));
    // The other party's online and unread dots follow the realtime mirrors while it is shown.
    watchMirrors(page, () => setHtml(summary, summaryHtml(viewer, appointment)));
  }
  drawOffers(page, viewer, appointment);
  const footer = page.querySelector<HTMLElement>(".appointment-footer");
  const controls = footer?.querySelector(".footer-controls");
  if (footer && controls) {
    setHtml(controls, footerHtml(viewer, appointment));
    footer.hidden = false;
  }
}

/** Loads the route's appointment and draws it; the argument has no effect. */
export async function GetAppointmentDetailsCall(_unused?: unknown): Promise<void> {
  const page = currentPage();
  const orderId = routeAppointmentId();
  if (!page || !orderId) return;
  await handleReply(
    getAppointmentDetails({ user_id: myUserId(), order_id: orderId }),
    ({ appointment, sent }) => {
      ShowAppointmentDetails(page, appointment);
      store().set(APPOINTMENT_DETAILS, appointment ? JSON.stringify(sent) : "NA");
    },
  );
}
