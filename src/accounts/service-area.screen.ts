/*
 * Edits the provider's service area: `show` fills the page from the stored profile, and UPDATE
 * checks the field, saves it and replaces the stored profile with the one returned.
 */
import "../styles/account.css";
import "framework7/components/input/css";
import "./onboarding.css";
import { handleReply } from "../services/api";
import { fieldValue, passChecks } from "../services/form";
import { myUserId } from "../services/user";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { saveServiceArea } from "./api";
import { showStoredProfile, storeProfileInfo } from "./provider-profile";
import { accountsRoutes } from "./routes";
import layout from "./service-area.html?raw";
import { btnBackPersonalInfoPage } from "./setup-back";

/** UPDATE: any text of up to 50 characters is a service area; it ends on My Profile. */
async function btnUpdateServiceArea({ page }: ActionContext): Promise<void> {
  const serviceArea = fieldValue(page, "service_area");
  // The condition describes the failure, so an empty field gives its message and sends nothing.
  if (!passChecks([[serviceArea === "", "emptyServiceArea"]])) return;
  await handleReply(
    saveServiceArea({ user_id: myUserId(), service_area: serviceArea }),
    async ({ profile }) => {
      // Awaited before navigating, so that My Profile opens after the new profile has been stored.
      await storeProfileInfo(profile);
      navigate(accountsRoutes.myProfile);
    },
  );
}

export const screen: Screen = {
  route: accountsRoutes.serviceArea,
  name: "service_area",
  layout,
  show: ({ page }: PageContext) => showStoredProfile(page),
  actions: {
    // The wrapper keeps the action context from being passed on as an argument.
    btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(),
    btnUpdateServiceArea,
  },
};
