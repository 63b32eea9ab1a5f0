/*
 * Settings menu whose entries all hand over to handlers from other modules.
 */
import { btnRateApp, btnShareApp } from "../core/content";
import { btnBackToMyProfilePage } from "../core/navigation";
import layout from "../pages/setting.html?raw";
import type { Screen } from "../ui/screen";
import { btnMyProfileEditPage } from "./my_profile";

export const screen: Screen = {
  name: "setting",
  layout,
  actions: {
    back: btnBackToMyProfilePage,
    // The wrapper fixes the argument at 1, in place of the action context.
    editProfile: () => btnMyProfileEditPage(1),
    btnRateApp,
    btnShareApp,
  },
};
