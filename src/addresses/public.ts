// What the address book offers other features.

export { showMap } from "./address-map";
export { findAddress } from "./addresses";
