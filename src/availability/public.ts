// What the weekly availability offers other features.

export {
  DEFAULT_GRID,
  GetDefaultAvailabilityCall,
  GetProviderAvailability,
  storeDefaultGrid,
  storedDefaultGrid,
} from "./week";
