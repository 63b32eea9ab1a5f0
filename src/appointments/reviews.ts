import { isRecord } from "../base/envelope";
import { html, type SafeHtml } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import { error_img_user } from "../services/images";

// The review record and its row, shared by My Reviews, All Reviews and the stores they read.

export interface Review {
  user_name: string;
  /** 1 to 5 stars, as sent. */
  review_rating: string;
  review_text: string;
}

/** A list of reviews; null for "NA", anything that is no list, or nothing. */
export function readReviews(value: unknown): Review[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((r) => ({
    user_name: asText(r.user_name),
    review_rating: asText(r.review_rating),
    review_text: asText(r.review_text),
  }));
}

const STARS = [1, 2, 3, 4, 5];

function reviewRow(review: Review): SafeHtml {
  const rating = Number(review.review_rating);
  return html`<li class="review-row">
    <img class="review-avatar" src="${error_img_user}" alt="" width="40" height="40" />
    <div class="review-body">
      <div class="review-name">${jsUcfirst(review.user_name)}</div>
      <div class="review-stars" aria-label="${Number.isFinite(rating) ? Math.floor(rating) : 0} of 5 stars">${STARS.map(
        (i) => html`<span class="${i <= rating ? "star filled" : "star"}">★</span>`,
      )}</div>
      <div class="review-text">${review.review_text}</div>
    </div>
  </li>`;
}

/** The rows of a list; "NA" or none gives the single "No Review Found!" row. */
export function reviewRows(reviews: Review[] | null): SafeHtml {
  if (!reviews || reviews.length === 0) return html`<li class="empty-row">No Review Found!</li>`;
  return html`${reviews.map(reviewRow)}`;
}
