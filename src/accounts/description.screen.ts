import "../styles/account.css";
import Input from "framework7/components/input";
import "framework7/components/input/css";
import "./onboarding.css";
import { html } from "../base/html";
import { useComponents } from "../ui/components";
import { btnUserDescribe } from "./description";
import { profileStepScreen } from "./profile-step";
import { showStoredProfile } from "./provider-profile";
import { accountsRoutes } from "./routes";

const content = html`<h1 class="form-heading">Tell us about yourself</h1>
    <div class="list form-list">
      <ul>
        <li class="item-content item-input">
          <div class="item-inner">
            <div class="item-title item-label">DESCRIPTION</div>
            <div class="item-input-wrap">
              <textarea name="description" class="resizable about-text" maxlength="250" placeholder="Describe what makes your services special!"></textarea>
            </div>
          </div>
        </li>
        <li class="item-content item-input">
          <div class="item-inner">
            <div class="item-title item-label">EXPERIENCE</div>
            <div class="item-input-wrap">
              <textarea name="experience" class="resizable about-text" maxlength="250" placeholder="Explain your work experience level, education, etc..."></textarea>
            </div>
          </div>
        </li>
      </ul>
    </div>`;

// The second step of onboarding; it starts empty, also when onboarding resumes here.
export const signUpScreen = profileStepScreen({
  route: accountsRoutes.signUpDescription,
  place: "signup",
  name: "registerDescirbe",
  content,
  show: () => useComponents(Input),
  submit: { action: "btnUserDescribe", run: ({ page }) => btnUserDescribe("add", page) },
});

export const hubScreen = profileStepScreen({
  route: accountsRoutes.description,
  place: "hub",
  name: "describe",
  content,
  show: ({ page }) => showStoredProfile(page),
  submit: { action: "btnUserDescribe", run: ({ page }) => btnUserDescribe("update", page) },
});
