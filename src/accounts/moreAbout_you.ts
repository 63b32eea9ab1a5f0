import "framework7/components/actions/css";
import "framework7/components/input/css";
import "../styles/account.css";
import "./onboarding.css";
import { btnBackPersonalInfoPage } from "../core/navigation";
import layout from "../pages/moreAbout_you.html?raw";
import { URLAPI_img_700X700 } from "../providers/images";
import type { PageContext, Screen } from "../ui/screen";
import { btnUpdateMoreInfo, chooseIdentityPicture, prepareIdentityForm } from "./identity";
import { showStoredProfile } from "./provider-profile";

async function show({ page }: PageContext): Promise<void> {
  await prepareIdentityForm();
  await showStoredProfile(page, URLAPI_img_700X700);
}

export const screen: Screen = {
  name: "moreAbout_you",
  layout,
  show,
  actions: {
    btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(),
    chooseIdentityPicture: ({ page }) => chooseIdentityPicture(page, "Upload Profile Image"),
    btnUpdateMoreInfo: ({ page }) => btnUpdateMoreInfo(page),
  },
};
