import { type JsonObject, type JsonValue, jsonObjectOf, jsonOf } from "../base/decode";
import { type ApiReply, type NA, type PushEntry, readPushes } from "../base/envelope";
import { asText } from "../base/utils";
import {
  type AppointmentChange,
  appointmentChanges,
  appointmentsContent,
  type ChangeRequests,
  type DetailsRequest,
  type EarningsRequest,
  appointmentsEndpoints as named,
  type PageRequest,
  type PostsPageRequest,
  type ProviderDayRequest,
  type RateRequest,
  type ReviewsRequest,
  type SearchRequest,
} from "../contract/appointments";
import { type PostRecord, readPosts } from "../marketplace/public";
import { askContent, decoded, endpoint, type Outcome, webService } from "../services/api";
import { type Appointment, readAppointment, readAppointments } from "./appointment-record";
import { type Earnings, readEarnings } from "./earnings";
import { readReviews } from "./reviews";

// The appointments' calls to the web service, each reply decoded here.

/** The appointment of its details call (null when the reply holds none). */
export interface AppointmentDetails {
  appointment: Appointment | null;
  /** The record as sent: what the store keeps, for `readAppointment` to read again. */
  sent: JsonValue | undefined;
}

export const getAppointmentDetails = (
  fields: DetailsRequest,
): Promise<Outcome<AppointmentDetails>> =>
  decoded(webService.get(endpoint(named.details), fields), (reply) => ({
    appointment: readAppointment(reply.booking_arr),
    sent: jsonOf(reply.booking_arr),
  }));

/** What a change of an appointment answers. */
export interface AppointmentChanged {
  /** The pushes the app sends for the web service. */
  notification_arr: PushEntry[] | NA;
  /** The appointment's new status, as text. */
  Order_status: string;
  /** The provider's appointments, kept for the tab bar and the agenda. */
  appointment_arr: JsonValue | undefined;
  /** Today's appointments; undefined when the reply leaves them out. */
  today_appoint_arr: JsonValue | undefined;
}

const readChange = (reply: ApiReply): AppointmentChanged => ({
  notification_arr: readPushes(reply.notification_arr),
  Order_status: asText(reply.Order_status),
  appointment_arr: jsonOf(reply.appointment_arr),
  today_appoint_arr: jsonOf(reply.today_appoint_arr),
});

export const changeAppointment = <K extends AppointmentChange>(
  change: K,
  fields: ChangeRequests[K],
): Promise<Outcome<AppointmentChanged>> =>
  decoded(webService.get(endpoint(appointmentChanges[change]), fields), readChange);

export { lacksBankDetails } from "../services/api";

/** A list of appointments, decoded, and as sent (what the store keeps). */
export interface AppointmentList {
  appointments: Appointment[];
  sent: JsonValue | undefined;
}

const listIn =
  (field: string) =>
  (reply: ApiReply): AppointmentList => ({
    appointments: readAppointments(reply[field]),
    sent: jsonOf(reply[field]),
  });

const getter = (quiet: boolean) => (quiet ? webService.getNoLoading : webService.get);

/** The provider's appointments of one day. */
export const getProviderDay = (
  fields: ProviderDayRequest,
  quiet: boolean,
): Promise<Outcome<AppointmentList>> =>
  decoded(getter(quiet)(endpoint(named.providerDay), fields), listIn("today_appointment_arr"));

/** One page of the user's bookings. */
export const getBookingsPage = (
  fields: PageRequest,
  quiet: boolean,
): Promise<Outcome<AppointmentList>> =>
  decoded(getter(quiet)(endpoint(named.bookingsPage), fields), listIn("appointment_arr"));

/** The user's bookings whose other party or order number holds the text. */
export const searchBookings = (fields: SearchRequest): Promise<Outcome<AppointmentList>> =>
  decoded(
    webService.getNoLoading(endpoint(named.searchBookings), fields),
    listIn("appointment_arr"),
  );

/** One page of the user's own posts or purchases; none for "NA". */
export const getPostsPage = (fields: PostsPageRequest): Promise<Outcome<PostRecord[]>> =>
  decoded(webService.getNoLoading(endpoint(named.postsPage), fields), (reply) => {
    const posts = readPosts(reply.postArr);
    return posts === "NA" ? [] : posts;
  });

/** What the user earned by appointments and sold posts. */
export const getMyEarning = (fields: EarningsRequest): Promise<Outcome<Earnings>> =>
  decoded(webService.get(endpoint(named.earnings), fields), readEarnings);

/** The reviews the signed-in provider received, and the reply as sent (what the store keeps). */
export const getUserReviews = (fields: ReviewsRequest, quiet: boolean) =>
  decoded(askContent(appointmentsContent.reviews, fields, quiet), (reply) => ({
    reviews: readReviews(reply.user_review),
    sent: jsonObjectOf(reply) ?? ({} satisfies JsonObject),
  }));

/** A customer's stars and words for a completed appointment. */
export const rateAppointment = (fields: RateRequest) =>
  decoded(webService.post(endpoint(named.rate), fields), (reply) => ({
    notification_arr: readPushes(reply.notification_arr),
  }));
