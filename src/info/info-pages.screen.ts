import "../styles/account.css";
import { html } from "../base/html";
import { btnBackToMyProfilePage, btnBackToSettingPage } from "../shell/public";
import type { Route } from "../ui/route";
import type { PageContext, Screen } from "../ui/screen";
import {
  btnOpneURL,
  getAboutUsContent,
  getHelpContent,
  getPrivacyPolicyContent,
  getTermsConditionContent,
} from "./admin-content";
import { infoRoutes } from "./routes";

function infoScreen(
  route: Route,
  name: string,
  title: string,
  back: () => void,
  load: (page: HTMLElement) => Promise<void>,
): Screen {
  return {
    route,
    name,
    layout: html`<div class="page info-page" data-name="${name}">
  <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
    <div class="left"><a class="link icon-only" href="#" data-action="back" aria-label="Back"><i class="icon icon-back"></i></a></div>
    <div class="title">${title}</div>
  </div></div>
  <div class="page-content"><div class="block info-content"></div></div>
</div>`.value,
    show: ({ page }: PageContext) => void load(page),
    actions: {
      back,
      openLink: ({ target }) => btnOpneURL(target.getAttribute("href") ?? ""),
    },
  };
}

export const aboutUsScreen = infoScreen(
  infoRoutes.aboutUs,
  "about_us",
  "About Us",
  btnBackToSettingPage,
  getAboutUsContent,
);
export const privacyPolicyScreen = infoScreen(
  infoRoutes.privacyPolicy,
  "privacy_policy",
  "Privacy Policy",
  btnBackToSettingPage,
  getPrivacyPolicyContent,
);
export const termsConditionsScreen = infoScreen(
  infoRoutes.termsConditions,
  "terms_conditions",
  "Terms & Conditions",
  btnBackToSettingPage,
  getTermsConditionContent,
);
export const helpScreen = infoScreen(
  infoRoutes.help,
  "help",
  "Help Center",
  btnBackToMyProfilePage,
  getHelpContent,
);
