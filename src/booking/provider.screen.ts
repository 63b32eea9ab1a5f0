/*
 * Draws one provider's profile from the stored provider list, with reviews, working hours,
 * presence and the call and message controls. The route's provider id selects the record once per
 * show. Reviews and hours are drawn that one time, while the card and top actions are drawn again
 * whenever the realtime mirrors report a change. The booking and message actions take the provider
 * id from the route and not from the tapped element.
 */
import { DEFAULT_GRID, GetDefaultAvailabilityCall } from "../availability/public";
import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { html, type SafeHtml, setHtmlIn } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import type { ProviderDay, ProviderRecord, ProviderReview } from "../contract/booking";
import { btnSendChatPage, unreadFrom, watchMirrors } from "../messaging/public";
import { platform } from "../platform";
import { error_img_user } from "../services/images";
import { btnBackToHomeDetailsPage, btnBackToServicePage } from "../shell/public";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { ShowCurrentAddress } from "./current-address";
import layout from "./provider.html?raw";
import { avatar, callButton, nameLine, phoneIcon } from "./provider-rows";
import { findProvider } from "./records";
import "../styles/booking.css";
import { bookingRoutes } from "./routes";

const messageIcon = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2z"/></svg>`;

/** Five stars, star i filled when i is not above the rating. */
function stars(rating: unknown): SafeHtml {
  // A rating of "4.5" becomes 4.5, so stars 1 to 4 are filled and star 5 stays hollow. A missing
  // or unreadable rating fills none, because no comparison with NaN holds and 0 is below the first
  // star.
  const value = Number(rating);
  return html`<span class="stars" aria-label="${asText(rating)} of 5">${[1, 2, 3, 4, 5].map((i) =>
    i <= value ? html`<span class="star star-filled">★</span>` : html`<span class="star">☆</span>`,
  )}</span>`;
}

/**
 * Each review shows the same placeholder picture; only the name, rating and text come from the
 * record.
 */
function reviewRow(review: ProviderReview): SafeHtml {
  return html`<li class="item-content review-row">
    <div class="item-media"><img class="review-avatar" src="${error_img_user}" alt="" /></div>
    <div class="item-inner">
      <div class="item-title">${jsUcfirst(review.user_name)}</div>
      <div class="item-subtitle">${stars(review.review_rating)}</div>
      <div class="item-text">${asText(review.review_text)}</div>
    </div>
  </li>`;
}

/**
 * Entries that are not records are dropped, and a day without a record of times keeps its name
 * with no slots under it. `Object.values` gives number-like keys in ascending order and other keys
 * in the order they were added.
 */
function workingHours(days: ProviderDay[]): SafeHtml {
  return html`${days.filter(isRecord).map(
    (day) => html`<div class="working-day">
      <div class="working-day-name">${asText(day.chosen_avail_day).toUpperCase()}</div>
      ${Object.values(isRecord(day.all_chosen_time) ? day.all_chosen_time : {}).map(
        (slot) => html`<div class="working-slot">${asText(slot)}</div>`,
      )}
    </div>`,
  )}`;
}

/**
 * The count button carries no provider id, unlike the one in the list rows: its action reads the
 * id from the route.
 */
function card(provider: ProviderRecord): SafeHtml {
  return html`<div class="card profile-card-inner"><div class="card-content card-content-padding">
    ${avatar(provider, "large")}
    ${nameLine(provider)}
    <div class="provider-bar">
      <span class="provider-count">Done <b>${asText(provider.appoint_done)}</b></span>
      <span class="provider-count">Ongoing <b>${asText(provider.appoint_ongoing)}</b></span>
      <button type="button" class="count-button" data-action="btnBookNow">${asText(provider.total_sub_service)}</button>
    </div>
  </div></div>`;
}

function topActions(provider: ProviderRecord | undefined): SafeHtml {
  // Read anew at each call, so a redraw with the same provider record can still change the dot.
  const unread = provider !== undefined && unreadFrom(provider.user_id) > 0;
  return html`${callButton(provider?.phone_number, phoneIcon)}
    <a href="#" class="link icon-only message-button" data-action="btnSendChatPage" aria-label="Message">
      ${messageIcon}${unread ? html`<span class="unread-dot"></span>` : ""}
    </a>`;
}

/** The parts that show the provider's presence and unread messages. */
function drawPresence(page: HTMLElement, provider: ProviderRecord | undefined): void {
  // Without a provider the card is emptied, while the top actions are still drawn.
  setHtmlIn(page, ".profile-card", provider ? card(provider) : html``);
  setHtmlIn(page, ".profile-actions", topActions(provider));
}

/** Draws the profile of the route's provider from the stored provider list. */
function ShowHomeDetailProfile(page: HTMLElement, providerId: string): void {
  // Undefined when the id is not in the stored list; the page then shows the empty review row and
  // no hours.
  const provider = findProvider(providerId);
  const reviews = provider?.pro_rating_details ?? [];
  if (reviews.length > 0) platform().store.set("json_user_allreview", JSON.stringify(reviews));
  setHtmlIn(
    page,
    ".review-list ul",
    reviews.length > 0
      ? html`${reviews.map(reviewRow)}`
      : html`<li class="list-empty-row">No Review Found!</li>`,
  );
  setHtmlIn(page, ".working-hours", workingHours(provider?.pro_availability_arr ?? []));
  // The first drawing does not wait for a mirror change. The later ones reuse this same provider
  // record and ask again for its presence and unread messages.
  drawPresence(page, provider);
  // Presence and unread messages follow the realtime mirrors while the profile is up.
  watchMirrors(page, () => drawPresence(page, provider));
}

function show({ page, params }: PageContext): void {
  ShowHomeDetailProfile(page, params.providerId ?? "");
  ShowCurrentAddress(page.querySelector(".current-address"));
  // Fetches the default availability when the store has none. The call is not awaited, so the
  // profile shows without waiting for it.
  if (platform().store.get(DEFAULT_GRID) === null) void GetDefaultAvailabilityCall("hide_html");
  globals.global_page = bookingRoutes.provider.pattern;
}

export const screen: Screen = {
  route: bookingRoutes.provider,
  name: "home_detailProfile",
  layout,
  show,
  actions: {
    // Wrapped so that the action's context is not passed on as an argument.
    btnBackToHomeDetailsPage: () => btnBackToHomeDetailsPage(),
    // On to the sub-service choice; no sign-in is asked before it.
    btnBookNow: ({ params }: ActionContext) => btnBackToServicePage(params.providerId),
    // The message button is drawn even for an unknown provider, so the lookup is made again at the
    // tap and nothing opens when it fails.
    btnSendChatPage: ({ params }: ActionContext) => {
      if (findProvider(params.providerId)) btnSendChatPage(params.providerId);
    },
  },
};
