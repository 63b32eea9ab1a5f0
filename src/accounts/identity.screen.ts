import "framework7/components/actions/css";
import "framework7/components/input/css";
import "../styles/account.css";
import "./onboarding.css";
import { html } from "../base/html";
import { URLAPI_img_700X700 } from "../services/images";
import {
  btnMoreInfo,
  btnUpdateMoreInfo,
  chooseIdentityPicture,
  prepareIdentityForm,
} from "./identity";
import { type ProfileStep, profileStepScreen } from "./profile-step";
import { showStoredProfile } from "./provider-profile";
import { accountsRoutes } from "./routes";

/** The identity screen; the picture tile and its action sheet are named by `pictureTitle`. */
function identityScreen(
  step: Pick<ProfileStep, "route" | "place" | "name" | "show" | "submit"> & {
    pictureTitle: string;
  },
) {
  return profileStepScreen({
    ...step,
    content: html`<h1 class="form-heading">Identity Verification</h1>
    <div class="list form-list">
      <ul>
        <li class="item-content item-input">
          <div class="item-inner">
            <div class="item-title item-label item-floating-label">Your ID or Driver License</div>
            <div class="item-input-wrap">
              <input type="text" name="id_number" maxlength="50" placeholder="Enter Your ID Number" autocomplete="off" />
            </div>
          </div>
        </li>
      </ul>
    </div>
    <button type="button" class="identity-tile" data-action="chooseIdentityPicture" aria-label="${step.pictureTitle}">
      <img class="identity-picture" src="img/upload_camera.svg" data-fallback="img/upload_camera.svg" alt="" width="160" height="120" />
    </button>`,
    actions: {
      chooseIdentityPicture: ({ page }) => chooseIdentityPicture(page, step.pictureTitle),
    },
  });
}

// The fourth step of onboarding, after the weekly availability.
export const signUpScreen = identityScreen({
  route: accountsRoutes.signUpIdentity,
  place: "signup",
  name: "registerMore_aboutu",
  pictureTitle: "Upload Image",
  show: prepareIdentityForm,
  submit: { action: "btnMoreInfo", run: ({ page }) => btnMoreInfo(page) },
});

export const hubScreen = identityScreen({
  route: accountsRoutes.identity,
  place: "hub",
  name: "moreAbout_you",
  pictureTitle: "Upload Profile Image",
  async show({ page }) {
    await prepareIdentityForm();
    await showStoredProfile(page, URLAPI_img_700X700);
  },
  submit: { action: "btnUpdateMoreInfo", run: ({ page }) => btnUpdateMoreInfo(page) },
});
