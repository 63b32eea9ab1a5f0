/*
 * Holds the marketplace's routes in one table; only the product detail takes a parameter, postId.
 */
import { ID, route } from "../ui/route";

export const marketplaceRoutes = {
  vokraDeal: route("/vokra_deal/"),
  cart: route("/cart/"),
  checkout: route("/checkout/"),
  myLikes: route("/my_likes/"),
  sellProduct: route("/sell_product/"),
  itemDetail: route("/item_detail/:postId", { postId: ID }),
} as const;
