/*
 * Maps three address paths to routes; only the edit path takes a parameter.
 */
import { ID, route } from "../ui/route";

export const addressesRoutes = {
  addressBook: route("/service_address/"),
  addAddress: route("/enter_addstep3/"),
  editAddress: route("/edit_address/:addressId", { addressId: ID }),
} as const;
