import { ID, route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";

export const addressesRoutes = {
  addressBook: route("/service_address/"),
  addAddress: route("/enter_addstep3/"),
  editAddress: route("/edit_address/:addressId", { addressId: ID }),
} as const;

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
