/*
 * Service area form that starts from the stored profile; UPDATE posts the text to the web service,
 * stores the profile from the reply and leaves for My Profile.
 */
import "../styles/account.css";
import "framework7/components/input/css";
import "./onboarding.css";
import { fieldValue, passChecks } from "../core/form";
import { btnBackPersonalInfoPage } from "../core/navigation";
import layout from "../pages/service_area.html?raw";
import { endpoint, handleReply, webService } from "../providers/api";
import { myUserId } from "../providers/user";
import { navigate } from "../ui/navigation";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { type ProfileReply, showStoredProfile, storeProfileInfo } from "./provider-profile";

/** UPDATE: any text of up to 50 characters is a service area; it ends on My Profile. */
export async function btnUpdateServiceArea({ page }: ActionContext): Promise<void> {
  const serviceArea = fieldValue(page, "service_area");
  // A true condition means failure: "" stops here with `emptyServiceArea`, while "North side" goes
  // on to the request.
  if (!passChecks([[serviceArea === "", "emptyServiceArea"]])) return;
  await handleReply(
    webService.post(endpoint("update_service_area.php"), {
      user_id: myUserId(),
      service_area: serviceArea,
    }) as Promise<ProfileReply>,
    async (reply) => {
      // Storing comes before navigation, since the next screen would otherwise open on the profile
      // as it was before the save.
      await storeProfileInfo(reply.provider_profile_info);
      navigate("/my_profile/");
    },
  );
}

export const screen: Screen = {
  name: "service_area",
  layout,
  show: ({ page }: PageContext) => showStoredProfile(page),
  actions: {
    btnBackPersonalInfoPage: () => btnBackPersonalInfoPage(),
    btnUpdateServiceArea,
  },
};
