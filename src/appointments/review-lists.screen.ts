/*
 * Draws two review lists from the store with one layout and one drawing function. My Reviews shows
 * the kept reply at once and refreshes the store behind it, or loads and draws when nothing is
 * kept. All Reviews only reads what is stored and sends no request. Both set `globals.global_page`
 * to their own route pattern.
 */
import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { storedJson } from "../services/stored-list";
import { myUserId } from "../services/user";
import { CommonFooter } from "../shell/public";
import { goBack } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { getUserReviews } from "./api";
import { type Review, readReviews, reviewRows } from "./reviews";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// My Reviews (the signed-in provider's, kept and refreshed behind the screen) and All Reviews
// (those of the provider last shown on a profile).

const MY_REVIEWS = "json_user_review";
/**
 * Only read here: the list has to be stored before All Reviews opens, otherwise nothing is drawn
 * into it.
 */
const ALL_REVIEWS = "json_user_allreview";

/**
 * The `ul` starts empty for `ShowUserReview` to fill; `.value` hands the screen a plain string
 * instead of the `SafeHtml` object.
 */
const listLayout = (name: string, title: string) =>
  html`<div class="page appointments-page review-list-page" data-name="${name}">
  <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
    <div class="left"><a href="#" class="link icon-only" data-action="goBack" aria-label="Back"><i class="icon icon-back"></i></a></div>
    <div class="title">${title}</div>
  </div></div>
  <div class="page-content"><ul class="review-list"></ul></div>
</div>`.value;

export function ShowUserReview(page: HTMLElement, reviews: Review[] | null): void {
  const list = page.querySelector(".review-list");
  if (list) setHtml(list, reviewRows(reviews));
}

/** Action 0 loads and draws with the indicator; action 1 only refreshes the kept reply. */
export function GetUserReview(page: HTMLElement, action: 0 | 1): Promise<void> {
  return handleReply(getUserReviews({ user_id: myUserId() }, action === 1), ({ reviews, sent }) => {
    // `sent` is kept rather than the parsed `reviews`, so `showMine` has to take `user_review` out
    // of it and parse again.
    store().set(MY_REVIEWS, JSON.stringify(sent));
    if (action === 0) ShowUserReview(page, reviews);
  });
}

function showMine({ page }: PageContext): void {
  CommonFooter();
  const kept = storedJson(MY_REVIEWS);
  if (kept === null) void GetUserReview(page, 0);
  else {
    // A kept value that is no record is read as undefined, which ends as the "No Review Found!"
    // row.
    ShowUserReview(page, readReviews(isRecord(kept) ? kept.user_review : undefined));
    // The answer replaces only the kept reply, so new reviews appear on the next visit, not on the
    // page now open.
    void GetUserReview(page, 1);
  }
  globals.global_page = appointmentsRoutes.myReview.pattern;
}

function showAll({ page }: PageContext): void {
  CommonFooter();
  const kept = storedJson(ALL_REVIEWS);
  // Here the stored value is the list itself, without the record that surrounds My Reviews.
  if (kept !== null) ShowUserReview(page, readReviews(kept));
  globals.global_page = appointmentsRoutes.allReview.pattern;
}

export const myReviewsScreen: Screen = {
  route: appointmentsRoutes.myReview,
  name: "my_review",
  layout: listLayout("my_review", "My Review"),
  show: showMine,
  actions: { goBack },
};

export const allReviewsScreen: Screen = {
  route: appointmentsRoutes.allReview,
  name: "allreview",
  layout: listLayout("allreview", "See All Review"),
  show: showAll,
  actions: { goBack },
};
