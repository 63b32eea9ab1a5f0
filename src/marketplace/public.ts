// What the marketplace offers other features.

export {
  type CartLine,
  cartCents,
  cartField,
  cartPaid,
  hasStoredCart,
  storedCart,
} from "./cart";
export { DEAL_LIST_KEY } from "./deal-list-cache";
export { mainPicture, type PostRecord, postPriceText, postTitle, readPosts } from "./post-record";
