import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const marketplaceRoutes = {
  vokraDeal: route("/vokra_deal/"),
  cart: route("/cart/"),
  checkout: route("/checkout/"),
  myLikes: route("/my_likes/"),
  sellProduct: route("/sell_product/"),
  itemDetail: route("/item_detail/:postId", { postId: ID }),
} as const;

// Until a route has a screen here it opens the catch-all page.
const r = marketplaceRoutes;
export const screens: ScreenRoute[] = [
  { route: r.itemDetail, load: () => import("./item-detail.screen").then((m) => m.screen) },
  { route: r.vokraDeal, load: () => import("./deals.screen").then((m) => m.screen) },
  { route: r.myLikes, load: () => import("./my-likes.screen").then((m) => m.screen) },
  { route: r.cart, load: () => import("./cart.screen").then((m) => m.screen) },
  { route: r.checkout, load: () => import("./checkout.screen").then((m) => m.screen) },
  { route: r.sellProduct, load: () => import("./sell-product.screen").then((m) => m.screen) },
];
