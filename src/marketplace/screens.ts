/*
 * Pairs each marketplace route with a loader for its screen. The dynamic imports put off loading a
 * screen's module until its loader is called, so listing a screen here does not load it.
 */
import type { ScreenRoute } from "../ui/screen";
import { marketplaceRoutes } from "./routes";

const r = marketplaceRoutes;
export const screens: ScreenRoute[] = [
  { route: r.itemDetail, load: () => import("./item-detail.screen").then((m) => m.screen) },
  { route: r.vokraDeal, load: () => import("./deals.screen").then((m) => m.screen) },
  { route: r.myLikes, load: () => import("./my-likes.screen").then((m) => m.screen) },
  { route: r.cart, load: () => import("./cart.screen").then((m) => m.screen) },
  { route: r.checkout, load: () => import("./checkout.screen").then((m) => m.screen) },
  { route: r.sellProduct, load: () => import("./sell-product.screen").then((m) => m.screen) },
];
