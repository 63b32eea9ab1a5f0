import "../styles/account.css";
import "framework7/components/input/css";
import "./onboarding.css";
import { btnBackPersonalInfoPage } from "../core/navigation";
import layout from "../pages/describe.html?raw";
import type { PageContext, Screen } from "../ui/screen";
import { btnUserDescribe } from "./description";
import { showStoredProfile } from "./provider-profile";

export const screen: Screen = {
  name: "describe",
  layout,
  show: ({ page }: PageContext) => showStoredProfile(page),
  actions: {
    btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(),
    btnUserDescribe: ({ page }) => btnUserDescribe("update", page),
  },
};
