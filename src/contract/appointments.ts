import type { NA } from "../base/envelope";
import type { AddressRecord } from "./addresses";

// What the app and the web service agree on for appointments: their lists, details and changes.

export const appointmentsEndpoints = {
  details: "order_information.php",
  providerDay: "get_provider_appointment.php",
  bookingsPage: "get_limited_bookings.php",
  searchBookings: "search_booking_by_user.php",
  postsPage: "get_limited_post.php",
  earnings: "get_my_earning.php",
  rate: "review_rating.php",
} as const;

/** The calls that change an appointment, each answered with what changed. */
export const appointmentChanges = {
  acceptReject: "order_accept_reject.php",
  cancelComplete: "order_cancel_complete.php",
  counterOffer: "counter_offer.php",
  answerOffer: "counter_offer_accept_reject.php",
} as const;

export type AppointmentChange = keyof typeof appointmentChanges;

/** The kinds of the content endpoint that appointments read. */
export const appointmentsContent = {
  reviews: "user_review",
} as const;

/** The longest price a customer may offer, as typed. */
export const OFFER_MAX_LENGTH = 6;

/** A customer's price offer: above zero, whole digits then at most two decimals. */
export function isOfferAmount(amount: string): boolean {
  return amount.length <= OFFER_MAX_LENGTH && /^(?=.*[1-9])\d+(\.\d{1,2})?$/.test(amount);
}

type ForUser = { user_id: string };

export type DetailsRequest = ForUser & { order_id: string };
/** The provider's day, named by the device's calendar, which the service cannot know. */
export type ProviderDayRequest = ForUser & {
  appointment_date: string;
  latitude?: string;
  longitude?: string;
};
export type PageRequest = ForUser & { limit: number; offset: number };
export type PostsPageRequest = PageRequest & { call_type: "sell" | "purchase" };
export type SearchRequest = ForUser & { search_text: string };
export type ReviewsRequest = ForUser;
export type EarningsRequest = ForUser;
export type RateRequest = ForUser & {
  provider_id: string;
  review: string;
  rating: string;
  order_id: string;
};

/** The fields of each change; both roles send their own id as `provider_id` of a status. */
export type ChangeRequests = {
  acceptReject: ForUser & { provider_id: string; order_id: string; order_status: string };
  cancelComplete: ForUser & { provider_id: string; order_id: string; order_status: string };
  counterOffer: ForUser & { appointment_id: string; amount: string; provider_id: string };
  answerOffer: ForUser & {
    appointment_id: string;
    bid_user_id: string;
    bid_status: string;
    bid_id: string;
  };
};

export type AppointmentStatus = "pending" | "accepted" | "rejected" | "cancelled" | "completed";
export type PaymentStatus = "no" | "yes" | "refund";
export type BidStatus = "pending" | "accept" | "reject";

/** One booked sub-service. */
export interface ServiceLine {
  /** The category's id: lines of one category share it. */
  service_id: string;
  service_name: string;
  sub_service_name: string;
  /** Dollars, as the web service sent it. */
  price: string;
  /** File name in the web service's full-size image folder. */
  image: string;
}

/** A customer's price offer for the whole service, before tax and commission. */
export interface Bid {
  bid_id: string;
  /** The customer who made it. */
  user_id: string;
  user_name: string;
  price: string;
  createtime: string;
  /** "pending", "accept", "reject", or whatever else the web service sent. */
  status: BidStatus | string;
}

/** The other party of an appointment, as the web service shows it to the viewer. */
export interface AppointmentParty {
  user_id: string;
  name: string;
  email: string;
  phone_number: string;
  /** File name in the web service's 200X200 image folder. */
  image: string;
}

/** An appointment as the web service keeps and sends it; "NA" stands for a missing list or record. */
export interface AppointmentWire {
  user_appointment_id: string;
  order_number: string;
  /** The customer who booked it. */
  user_id: string;
  provider_id: string;
  appointment_date: string;
  appointment_time: string;
  appointment_status: AppointmentStatus;
  appointment_createtime: string;
  payment_status: PaymentStatus;
  bid_accept_status: "no" | "yes";
  bid_request_arr: NA | Bid[];
  rating_arr: NA | Record<string, unknown>;
  appointment_total: string;
  tax: string;
  commission: string;
  full_address: string;
  usr_addr_details: AddressRecord | NA;
  get_all_appoint_services: ServiceLine[];
}
