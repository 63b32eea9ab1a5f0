import { platform } from "../platform";
import { storedJson } from "./records";

/**
 * The booking in progress: store keys written by one booking screen and read by the later ones.
 * `total_amount` is rewritten by every review screen and only goes with the whole store.
 */
const CHOSEN_SUB_SERVICES = "chosen_sub_services";
export const CHOSEN_APPOINTMENT_TIME = "chosen_appontment_time";
export const CHOSEN_PROVIDER_ID = "chosen_provider_id";
export const CHOSEN_ADDRESS_ID = "chosen_address_id";
export const TOTAL_AMOUNT = "total_amount";

/** The four keys that leaving a booking, or starting a new one, removes. */
const BOOKING_CHOICES = [
  CHOSEN_PROVIDER_ID,
  CHOSEN_ADDRESS_ID,
  CHOSEN_APPOINTMENT_TIME,
  CHOSEN_SUB_SERVICES,
] as const;

export function clearBookingChoices(): void {
  for (const key of BOOKING_CHOICES) platform().store.remove(key);
}

/** The chosen sub-service ids, as texts; empty when none are stored or the value is damaged. */
export function chosenSubServices(): string[] {
  const stored = storedJson(CHOSEN_SUB_SERVICES);
  return Array.isArray(stored) ? stored.map(String) : [];
}

export function storeChosenSubServices(ids: readonly string[]): void {
  platform().store.set(CHOSEN_SUB_SERVICES, JSON.stringify(ids.map(String)));
}
