import "framework7/components/accordion/css";
import "framework7/components/checkbox/css";
import "../styles/account.css";
import "./onboarding.css";
import { globals } from "../core/globals";
import { btnBackPersonalInfoPage } from "../core/navigation";
import layout from "../pages/profile_services.html?raw";
import { handleReply } from "../providers/api";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import {
  GetProfileService,
  ShowProfileService,
  saveProviderServices,
  storedCatalogue,
  storeProviderChoice,
  tickedSubServices,
} from "./services-catalogue";

// The provider's services, edited from the profile hub. A cached catalogue is not asked for
// again here: it lives until the store is cleared.

async function show({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  const cached = storedCatalogue();
  if (cached === undefined) await GetProfileService(page);
  else await ShowProfileService(page, cached);
}

/** UPDATE: saves the whole choice, also an empty one, and returns to the hub. */
export async function btnUpdateProviderServices({ page }: ActionContext): Promise<void> {
  await handleReply(saveProviderServices(tickedSubServices(page)), (reply) => {
    storeProviderChoice(reply);
    navigate("/profilepersonal-info/");
  });
}

export const screen: Screen = {
  name: "profile_services",
  layout,
  show,
  actions: { btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(), btnUpdateProviderServices },
};
