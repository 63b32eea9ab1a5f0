import "../styles/account.css";
import "./onboarding.css";
import { GetProviderAvailability } from "../availability/public";
import { globals } from "../base/globals";
import { html, setHtml } from "../base/html";
import { jsUcfirst } from "../base/utils";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { userProvider } from "../services/user";
import { btnBackToMyProfilePage } from "../shell/public";
import type { PageContext, Screen } from "../ui/screen";
import { btnMyProfileEditPage } from "./my-profile.screen";
import layout from "./personal-info.html?raw";
import { accountsRoutes } from "./routes";

// The provider's profile hub: the edit screens of the profile open from here and return here.

function show({ page, pattern }: PageContext): void {
  globals.global_page = pattern;
  // Renews the chosen slots that the schedule edit ticks.
  void GetProviderAvailability();
  const user = userProvider.getMe();
  const head = page.querySelector(".profile-head");
  if (head)
    setHtml(
      head,
      html`<img src="${pictureUrl(URLAPI_img_200X200, user?.image, error_img_user)}"
          data-fallback="${error_img_user}" alt="" width="72" height="72" />
        <div>
          <div class="profile-head-name">${jsUcfirst(user?.name)}</div>
          <div class="profile-head-email">${user?.email ?? ""}</div>
          <a href="#" class="link" data-action="btnMyProfileEditPage">Edit Profile</a>
        </div>`,
    );
}

export const screen: Screen = {
  route: accountsRoutes.personalInfo,
  name: "profilepersonal-info",
  layout,
  show,
  actions: {
    btnBackToMyProfilePage: () => btnBackToMyProfilePage(),
    btnMyProfileEditPage: () => btnMyProfileEditPage(2),
  },
};
