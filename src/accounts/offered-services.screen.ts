import "framework7/components/accordion/css";
import "framework7/components/checkbox/css";
import "../styles/account.css";
import "./onboarding.css";
import { globals } from "../base/globals";
import { html } from "../base/html";
import { handleReply, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext } from "../ui/screen";
import { type ProfileStep, profileStepScreen } from "./profile-step";
import { accountsRoutes } from "./routes";
import {
  AllServiceHtmlShow,
  GetAllServiceCall,
  GetProfileService,
  ShowProfileService,
  saveProviderServices,
  storedCatalogue,
  storeProviderChoice,
  tickedSubServices,
} from "./services-catalogue";

// Which sub-services a provider offers: the first step of onboarding, and an edit screen of
// the profile hub.

const servicesScreen = (step: Pick<ProfileStep, "route" | "place" | "name" | "show" | "submit">) =>
  profileStepScreen({
    ...step,
    title: "Services",
    content: html`<div class="service-list"></div>`,
  });

/** Nothing is ticked in advance, also when onboarding resumes here. */
async function showCatalogue({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  const cached = storedCatalogue();
  if (cached === undefined) await GetAllServiceCall(0, page);
  else {
    await AllServiceHtmlShow(page, cached);
    void GetAllServiceCall(1);
  }
}

/** A cached catalogue is not asked for again here: it lives until the store is cleared. */
async function showProviderChoice({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  const cached = storedCatalogue();
  if (cached === undefined) await GetProfileService(page);
  else await ShowProfileService(page, cached);
}

/** CONTINUE: saves the ticked sub-services and moves on to the description. */
async function btnProviderServices({ page }: ActionContext): Promise<void> {
  const ids = tickedSubServices(page);
  if (ids.length === 0) {
    showInfo(t(msgText, "emptyService"));
    return;
  }
  await handleReply(saveProviderServices(ids), () => navigate(accountsRoutes.signUpDescription));
}

/** UPDATE: saves the whole choice, also an empty one, and returns to the hub. */
async function btnUpdateProviderServices({ page }: ActionContext): Promise<void> {
  await handleReply(saveProviderServices(tickedSubServices(page)), (choice) => {
    storeProviderChoice(choice);
    navigate(accountsRoutes.personalInfo);
  });
}

export const signUpScreen = servicesScreen({
  route: accountsRoutes.signUpServices,
  place: "signup",
  name: "pro_services",
  show: showCatalogue,
  submit: { action: "btnProviderServices", run: btnProviderServices },
});

export const hubScreen = servicesScreen({
  route: accountsRoutes.offeredServices,
  place: "hub",
  name: "profile_services",
  show: showProviderChoice,
  submit: { action: "btnUpdateProviderServices", run: btnUpdateProviderServices },
});
