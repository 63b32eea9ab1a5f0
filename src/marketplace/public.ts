// What the marketplace offers other features.
export { DEAL_LIST_KEY } from "./deal-list-cache";
export { backFromItemDetail } from "./item-detail-back";
