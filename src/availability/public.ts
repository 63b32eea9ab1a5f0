// What the weekly availability offers other features.
export {
  DEFAULT_GRID,
  GetDefaultAvailabilityCall,
  GetProviderAvailability,
  readGrid,
  storeDefaultGrid,
  storedDefaultGrid,
} from "./week";
