/*
 * Pairs each address route with a loader that imports its screen module when called and resolves
 * to that module's `screen` export.
 */
import type { ScreenRoute } from "../ui/screen";
import { addressesRoutes } from "./routes";

export const screens: ScreenRoute[] = [
  {
    route: addressesRoutes.addressBook,
    load: () => import("./address-book.screen").then((m) => m.screen),
  },
  {
    route: addressesRoutes.addAddress,
    load: () => import("./add-address.screen").then((m) => m.screen),
  },
  {
    route: addressesRoutes.editAddress,
    load: () => import("./edit-address.screen").then((m) => m.screen),
  },
];
