/*
 * Settings menu bound to its route; it holds no state and passes every tap to a handler from
 * another module.
 */
import { btnRateApp, btnShareApp } from "../info/public";
import { btnBackToMyProfilePage } from "../shell/public";
import type { Screen } from "../ui/screen";
import { btnMyProfileEditPage } from "./my-profile.screen";
import { accountsRoutes } from "./routes";
import layout from "./settings.html?raw";

export const screen: Screen = {
  route: accountsRoutes.settings,
  name: "setting",
  layout,
  actions: {
    back: btnBackToMyProfilePage,
    // Always passes 1, never the action context.
    editProfile: () => btnMyProfileEditPage(1),
    btnRateApp,
    btnShareApp,
  },
};
