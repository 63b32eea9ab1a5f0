/*
 * Onboarding step for identity details and a picture; `prepareIdentityForm` readies the page, and
 * each action passes it on to the identity module.
 */
import "framework7/components/actions/css";
import "framework7/components/input/css";
import "../styles/account.css";
import "./onboarding.css";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/registerMore_aboutu.html?raw";
import type { Screen } from "../ui/screen";
import { btnMoreInfo, chooseIdentityPicture, prepareIdentityForm } from "./identity";

// The fourth step of onboarding, after the weekly availability.
export const screen: Screen = {
  name: "registerMore_aboutu",
  layout,
  show: prepareIdentityForm,
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    // The second argument is fixed here, so the tapped element has no say in it.
    chooseIdentityPicture: ({ page }) => chooseIdentityPicture(page, "Upload Image"),
    btnMoreInfo: ({ page }) => btnMoreInfo(page),
  },
};
