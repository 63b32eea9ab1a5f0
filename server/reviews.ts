import type { Api } from "./api";

// Reviews of providers: the seeded ones of a profile and those written in the app.

export interface Review {
  user_name: string;
  review_rating: string;
  review_text: string;
}

/** A review written in the app, kept beside the seeded ones of the provider's profile. */
export interface StoredReview extends Review {
  provider_id: string;
  user_id: string;
  order_id: string;
}

export const storedReviews = (api: Api) => api.state.table<StoredReview>("reviews");

/** The provider's reviews: the profile's seeded ones, then those written in the app, newest last. */
export function reviewsOf(
  api: Api,
  providerId: string,
  profile?: { reviews: readonly Review[] },
): Review[] {
  const written = storedReviews(api)
    .filter((r) => r.provider_id === providerId)
    .map(({ user_name, review_rating, review_text }) => ({
      user_name,
      review_rating,
      review_text,
    }));
  return [...(profile?.reviews ?? []), ...written];
}

/** The mean of the review ratings with one decimal, "0.0" without any. */
export function averageRating(reviews: readonly Review[]): string {
  const rated = reviews.map((r) => Number(r.review_rating)).filter(Number.isFinite);
  return (rated.length ? rated.reduce((a, b) => a + b, 0) / rated.length : 0).toFixed(1);
}
