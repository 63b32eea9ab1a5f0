import type { Review } from "./reviews";

// A provider's profile as the seed data and the generated crowd hold it.

/** An appointment of the seed data, `day` days from today in the slot with that id. */
interface SeedAppointment {
  day: number;
  slot: number;
  appointment_status: string;
}

export interface ProviderProfile {
  user_id: string;
  name: string;
  email: string;
  phone_number: string;
  image: string;
  completed_jobs: number;
  /** Sub-service id to the provider's price. */
  offers: Record<string, string>;
  /** Weekday id (0 Sunday) to the ids of the slots the provider works. */
  availability: Record<string, string[]>;
  reviews: Review[];
  appointments: SeedAppointment[];
}
