// What booking offers other features: the booking in progress and the cached lists.
export { CHOSEN_ADDRESS_ID, CHOSEN_PROVIDER_ID, clearBookingChoices } from "./choices";
export { findProvider, storedJson, storedReply } from "./records";
export { telHref } from "./tel-link";
