/*
 * Serves the lists around appointments and posts, and takes the customer's rating. Each request
 * first resolves its account and stops there if `accountOf` gives a reply. The list handlers then
 * pick the account's rows, reshape them and pass them through `orNA`; the page endpoints cut them
 * with `pageOf` first. `rate` is the one that writes: it marks the appointment as rated and stores
 * the review, which the providers' review list is read from.
 */
import { fail, ok, orNA } from "../../src/base/envelope";
import { formatCents, percentOfCents, toCents } from "../../src/base/money";
import {
  appointmentsContent,
  appointmentsEndpoints as named,
} from "../../src/contract/appointments";
import type { Api, EndpointRequest } from "../api";
import {
  type AppointmentRow,
  appointmentsOfAccount,
  dayAppointments,
  findAppointment,
  isCustomerOf,
  isProviderOf,
} from "../appointments";
import { contentKind } from "../content";
import { type Fields, text } from "../fields";
import { accountOf, findAccount, isReply } from "../onboarding";
import { postRecord, posts, purchases } from "../posts";
import { profiles } from "../providers";
import { notificationTo, stamp } from "../pushes";
import { reviewsOf, storedReviews } from "../reviews";

// The lists around appointments: the provider's day, the history's pages and search, the
// earnings, and the reviews with the rating that adds one.

/** `limit` and `offset` of a page request; a page is never longer than 50 rows. */
function pageOf<T>(rows: T[], fields: Fields): T[] {
  // Text that is no number, and "0" as well, falls back to 10; the result is then held between 1
  // and 50. So "" gives 10, "-5" gives 1 and "200" gives 50.
  const limit = Math.min(Math.max(Number.parseInt(text(fields, "limit"), 10) || 10, 1), 50);
  // A negative or unreadable offset starts at the first row; one past the end yields an empty
  // page.
  const offset = Math.max(Number.parseInt(text(fields, "offset"), 10) || 0, 0);
  return rows.slice(offset, offset + limit);
}

/** A "yyyy-mm-dd" calendar day; null for anything else. */
function calendarDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // Months count from 0 in `Date`, and a day the month lacks rolls over: "2024-02-30" becomes 1
  // March. Its day, 1, then differs from the 30 asked for, so the result is null.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

function providerDay(api: Api, request: EndpointRequest, now: Date) {
  const account = accountOf(api, request);
  if (isReply(account)) return account;
  const asked = text(request.fields, "appointment_date");
  // An empty date means today; a date that was sent but cannot be read is refused rather than
  // replaced by today.
  const day = asked ? calendarDay(asked) : now;
  if (!day) return fail("Please select a valid date");
  return ok({ today_appointment_arr: orNA(dayAppointments(api, account, day)) });
}

/** The other party's name or the order number holds the text, whatever its case. */
function matches(record: ReturnType<typeof appointmentsOfAccount>[number], wanted: string) {
  // `wanted` must already be in upper case, as the search endpoint makes it. Typing "#a12"
  // therefore finds order 12 as well as 123.
  const name = record.user_details.name.toUpperCase();
  return name.includes(wanted) || `#A${record.order_number}`.includes(wanted);
}

/** A page of the user's own posts, newest first. */
function ownPosts(api: Api, userId: string, fields: Fields) {
  // `filter` makes a new array, so the in-place `reverse` below does not reorder the stored posts.
  const own = posts(api).filter((p) => p.user_id === userId);
  return pageOf(own.reverse(), fields).map((post) => postRecord(api, post, userId));
}

/**
 * A page of the posts the user bought, newest first; like a sold earning row, each carries what
 * the user paid under `price` and the units bought under `quantity`.
 */
function boughtPosts(api: Api, userId: string, fields: Fields) {
  const bought = purchases(api)
    .filter((p) => p.buyer_id === userId)
    .reverse();
  // The set keeps the first place of each id, so a post bought several times appears once, at its
  // latest purchase. Paging counts posts, not purchases, and a page can come out shorter when a
  // post no longer exists.
  return pageOf([...new Set(bought.map((p) => p.post_id))], fields).flatMap((id) => {
    const post = posts(api).find((p) => p.post_id === id);
    if (!post) return [];
    // Sums over all the user's purchases of the post, not only the latest: one unit for 1000 cents
    // and two for 2500 give a price of 3500 cents and a quantity of 3. These replace the post's
    // own values because they follow the spread.
    const of = bought.filter((p) => p.post_id === id);
    return [
      {
        ...postRecord(api, post, userId),
        price: formatCents(of.reduce((sum, p) => sum + toCents(p.amount), 0)),
        quantity: String(of.reduce((sum, p) => sum + Number(p.quantity), 0)),
      },
    ];
  });
}

/** What the provider keeps of an appointment without an accepted offer. */
const netOf = (row: AppointmentRow) => {
  // Worked out in cents: a total of 10000 cents at a commission of 10 percent leaves 9000.
  const cents = toCents(row.appointment_total);
  return formatCents(cents - percentOfCents(cents, row.commission));
};

function earnings(api: Api, request: EndpointRequest) {
  const account = accountOf(api, request);
  if (isReply(account)) return account;
  const userId = String(account.user_id);
  // An account's appointments may include ones it booked as a customer; those earn it nothing.
  // `total_appointments` below counts this whole list, including appointments not completed or not
  // paid.
  const own = appointmentsOfAccount(api, account).filter((a) => isProviderOf(a, account));
  const earned = own
    .filter((a) => a.appointment_status === "completed" && a.payment_status === "yes")
    .map((a) => ({
      ...a,
      createtime: a.appointment_createtime,
      amount: netOf(a),
      total_appointments: String(own.length),
      all_appointment_services: orNA(a.get_all_appoint_services),
    }));
  // Gives one row per purchase, unlike `boughtPosts`, so a post sold to three buyers appears three
  // times with each sale's own amount and quantity.
  const sold = purchases(api)
    .filter((p) => p.seller_id === userId)
    .reverse()
    .flatMap((purchase) => {
      // A sale whose post is gone is left out, since the row is built on the post's record.
      const post = posts(api).find((p) => p.post_id === purchase.post_id);
      if (!post) return [];
      return [
        {
          ...postRecord(api, post, userId),
          price: purchase.amount,
          quantity: purchase.quantity,
          post_updatetime: purchase.purchase_createtime,
          post_status: purchase.order_status ?? "sold",
        },
      ];
    });
  return ok({ appointment_arrary: orNA(earned), sold_arrary: orNA(sold) });
}

const RATING = /^[1-5]$/;

function rate(api: Api, request: EndpointRequest, now: Date) {
  const account = accountOf(api, request);
  if (isReply(account)) return account;
  const { fields } = request;
  const row = findAppointment(api, text(fields, "order_id"));
  // An appointment of another customer gets the same answer as one that does not exist.
  if (!row || !isCustomerOf(row, account)) return fail("Appointment not found");
  if (text(fields, "provider_id") !== row.provider_id) return fail("Provider not found");
  if (row.appointment_status !== "completed" || row.payment_status !== "yes")
    return fail("Only a completed, paid appointment can be rated");
  // "NA" marks an appointment not yet rated. The assignment below replaces it, so a second rating
  // is refused here.
  if (row.rating_arr !== "NA") return fail("You have already rated this appointment");
  const rating = text(fields, "rating");
  const review = text(fields, "review");
  if (!RATING.test(rating)) return fail("Please select rating");
  if (review === "" || review.length > 500) return fail("Please write review ");
  const userName = account.name ?? "";
  // All checks are done by now, so the two writes happen together: this one blocks a second rating
  // and shows it on the appointment, the stored review feeds the provider's list.
  row.rating_arr = { review_rating: rating, review_text: review, createtime: stamp(now) };
  storedReviews(api).push({
    provider_id: row.provider_id,
    user_id: String(account.user_id),
    order_id: row.user_appointment_id,
    user_name: userName,
    review_rating: rating,
    review_text: review,
  });
  // Addressed to the provider, and returned in the reply to the customer who rated. Without a name
  // the message begins with "A customer".
  const notification_arr = notificationTo(api.state, findAccount(api, row.provider_id), {
    title: "New review",
    message: `${userName || "A customer"} rated appointment #A${row.order_number}`,
    action_json: {
      user_id: String(account.user_id),
      other_user_id: row.provider_id,
      action_id: row.user_appointment_id,
      action: "rating",
    },
  });
  return ok({ notification_arr }, "Thank you for your review");
}

export default function register(api: Api): void {
  // The clock is read inside the handler, for each request; a date taken at registration would
  // stay at the day the service started.
  api.endpoint(named.providerDay, (request) => providerDay(api, request, new Date()));

  api.endpoint(named.bookingsPage, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    return ok({
      appointment_arr: orNA(pageOf(appointmentsOfAccount(api, account), request.fields)),
    });
  });

  api.endpoint(named.searchBookings, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const wanted = text(request.fields, "search_text").trim().toUpperCase();
    // Measured after trimming, so spaces around a short text do not help it reach three
    // characters.
    if (wanted.length < 3) return fail("Please type at least three characters");
    const found = appointmentsOfAccount(api, account).filter((a) => matches(a, wanted));
    return ok({ appointment_arr: orNA(found) });
  });

  api.endpoint(named.postsPage, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const callType = text(request.fields, "call_type");
    // Refused here so that the choice below, which treats whatever is not "sell" as a purchase
    // list, sees only the two known values.
    if (callType !== "sell" && callType !== "purchase") return fail("Unknown list");
    const userId = String(account.user_id);
    const read = callType === "sell" ? ownPosts : boughtPosts;
    return ok({ postArr: orNA(read(api, userId, request.fields)) });
  });

  api.endpoint(named.earnings, (request) => earnings(api, request));
  api.endpoint(named.rate, (request) => rate(api, request, new Date()));

  contentKind(api, appointmentsContent.reviews, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const userId = String(account.user_id);
    const profile = profiles(api).find((p) => p.user_id === userId);
    return ok({ user_review: orNA(reviewsOf(api, userId, profile)) });
  });
}
