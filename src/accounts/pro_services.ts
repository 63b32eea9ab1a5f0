import "framework7/components/accordion/css";
import "framework7/components/checkbox/css";
import "../styles/account.css";
import "./onboarding.css";
import { globals } from "../core/globals";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/pro_services.html?raw";
import { handleReply } from "../providers/api";
import { msgText, t } from "../providers/language";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { showInfo } from "./notice";
import {
  AllServiceHtmlShow,
  GetAllServiceCall,
  saveProviderServices,
  storedCatalogue,
  tickedSubServices,
} from "./services-catalogue";

// The first step of a provider's onboarding: which sub-services they offer. Nothing is
// ticked in advance, also when onboarding resumes here.

async function show({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  const cached = storedCatalogue();
  if (cached === undefined) await GetAllServiceCall(0, page);
  else {
    await AllServiceHtmlShow(page, cached);
    void GetAllServiceCall(1);
  }
}

/** CONTINUE: saves the ticked sub-services and moves on to the description. */
export async function btnProviderServices({ page }: ActionContext): Promise<void> {
  const ids = tickedSubServices(page);
  if (ids.length === 0) {
    showInfo(t(msgText, "emptyService"));
    return;
  }
  await handleReply(saveProviderServices(ids), () => navigate("/registerDescirbe/"));
}

export const screen: Screen = {
  name: "pro_services",
  layout,
  show,
  actions: { signUpbackHandle: () => signUpbackHandle(), btnProviderServices },
};
