/*
 * Collects a star rating and a text for the appointment named in the route and sends them to the
 * web service. The module-level `rating` joins the steps: `show` clears it, `chooseRating` sets
 * it, and `btnReviewSubmit` checks and sends it, with 0 meaning no star chosen. A successful reply
 * drops the stored appointment and leads back to the bookings.
 */
import { isIdentifier } from "../base/ids";
import { store } from "../platform";
import { handleReply, showInfo, showReplyMessage } from "../services/api";
import { msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import { btnBackToBookingPage, oneSignalNotificationSendCall } from "../shell/public";
import { currentRouteParams, goBack } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { rateAppointment } from "./api";
import { APPOINTMENT_DETAILS, storedAppointment } from "./appointment-record";
import { appointmentsRoutes } from "./routes";
import layout from "./write-review.html?raw";
import "./appointments.css";

// Rate now: one to five stars and a few words for a completed, paid appointment.

let rating = 0;
/**
 * True while a review is on its way, so a second tap cannot send it twice.
 */
let sending = false;

function drawStars(page: HTMLElement): void {
  for (const star of page.querySelectorAll<HTMLElement>(".star-button")) {
    // A rating of 3 fills stars 1 to 3, but only star 3 is marked as checked, as in a radio group.
    const on = Number(star.dataset.rating) <= rating;
    star.classList.toggle("filled", on);
    star.setAttribute("aria-checked", String(on && Number(star.dataset.rating) === rating));
  }
}

function show({ page }: PageContext): void {
  // `rating` outlives the page, so without this the stars of an earlier review would show again.
  rating = 0;
  drawStars(page);
}

export function chooseRating({ page, target }: ActionContext): void {
  const chosen = Number(target.dataset.rating);
  // A missing or non-numeric value becomes NaN, fails both comparisons and leaves the earlier
  // choice standing.
  if (chosen >= 1 && chosen <= 5) rating = chosen;
  drawStars(page);
}

export async function btnReviewSubmit({ page }: ActionContext): Promise<void> {
  const appointmentId = currentRouteParams().appointmentId;
  const review = page.querySelector<HTMLTextAreaElement>('[name="review_text"]')?.value ?? "";
  if (rating === 0) return showInfo(t(msgText, "emptyRating"));
  if (review === "") return showInfo(t(msgText, "emptyReview"));
  // The provider comes from the appointment the detail screen kept; without it nothing is sent.
  const providerId = storedAppointment()?.provider_id;
  if (!isIdentifier(providerId) || !isIdentifier(appointmentId))
    return showInfo(t(msgText, "reviewWithoutAppointment"));
  // No await lies between this test and the assignment, so two taps cannot both pass.
  if (sending) return;
  sending = true;
  try {
    await handleReply(
      rateAppointment({
        user_id: myUserId(),
        provider_id: providerId,
        review,
        rating: String(rating),
        order_id: appointmentId,
      }),
      ({ notification_arr }, msg) => {
        // The kept details date from before the review, so they go before the bookings are opened
        // again.
        store().remove(APPOINTMENT_DETAILS);
        showReplyMessage({ msg });
        oneSignalNotificationSendCall(notification_arr);
        btnBackToBookingPage("all");
      },
    );
  } finally {
    // Runs after a failure too; otherwise the button would stay dead until the app restarts.
    sending = false;
  }
}

export const screen: Screen = {
  route: appointmentsRoutes.writeReview,
  name: "Write_a_review",
  layout,
  show,
  actions: { goBack, chooseRating, btnReviewSubmit },
};
