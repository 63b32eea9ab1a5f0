import { route } from "../ui/route";

export const infoRoutes = {
  aboutUs: route("/about_us/"),
  privacyPolicy: route("/privacy_policy/"),
  termsConditions: route("/terms_conditions/"),
  help: route("/help/"),
  contactUs: route("/contact_us/"),
} as const;
