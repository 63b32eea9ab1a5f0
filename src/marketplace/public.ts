// What the marketplace offers other features.

export { type PostRecord, readPosts } from "../contract/marketplace";
export {
  type CartLine,
  cartCents,
  cartField,
  cartPaid,
  chargedCartField,
  hasStoredCart,
  storedCart,
} from "./cart";
export { DEAL_LIST_KEY } from "./deal-list-cache";
export { mainPicture, postPriceText, postTitle } from "./post-record";
