import { ID, route } from "../ui/route";

/**
 * The paths of the account screens, kept in one table so that screens and navigation share them. A
 * parameter's pattern limits what its path accepts: `editProfile` takes "1" or "-1" but not "all",
 * whereas `bankEdit` takes "42", "-1" and "all". The anchors make the whole value count, so "12a"
 * fits neither.
 */
export const accountsRoutes = {
  login: route("/login/"),
  forgotPassword: route("/forgot_password/"),
  signUp: route("/register/"),
  accountType: route("/Userpro_page/:userId", { userId: ID }),
  signUpServices: route("/pro_services/"),
  signUpDescription: route("/registerDescirbe/"),
  signUpIdentity: route("/registerMore_aboutu/"),
  signUpBank: route("/register_BankDetail/"),
  signUpCard: route("/Registeradd_card/"),
  myProfile: route("/my_profile/"),
  /** `action` picks the tab the edit screen opens on. */
  editProfile: route("/edit_profile/:action/", { action: /^-?\d+$/ }),
  personalInfo: route("/profilepersonal-info/"),
  offeredServices: route("/profile_services/"),
  description: route("/describe/"),
  identity: route("/moreAbout_you/"),
  serviceArea: route("/service_area/"),
  /** `action` is an appointment id, a negative step or "all". */
  bankEdit: route("/bank_detail/:action", { action: /^(-?\d+|all)$/ }),
  settings: route("/setting/"),
  changePassword: route("/change_password/"),
  card: route("/add_card/"),
} as const;
