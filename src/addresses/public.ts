// What the address book offers other features.
export { findAddress } from "./addresses";
