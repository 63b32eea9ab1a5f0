import { bookingRoutes } from "../booking/routes";
import "../styles/account.css";
import "./onboarding.css";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { userProvider } from "../services/user";
import { oneSignalNotificationSendCall } from "../shell/public";
import { currentRouteParams, navigate } from "../ui/navigation";
import type { ActionContext, Screen } from "../ui/screen";
import layout from "./account-type.html?raw";
import { chooseAccountType } from "./api";
import { accountsRoutes } from "./routes";
import { signUpbackHandle } from "./setup-back";
import { saveCredentials } from "./sign-in";

export type AccountType = "user" | "provider";

/**
 * Sends the chosen account type. The reply's record decides the branch, not the tap: a
 * customer goes home, anyone else on to the provider's services.
 */
export async function btnUpdateUserType(user_type: AccountType): Promise<void> {
  await handleReply(
    chooseAccountType({ user_type, user_id: currentRouteParams().userId ?? "" }),
    async (saved, msg) => {
      const { user } = saved;
      if (!user) {
        showInfo(msg);
        return;
      }
      userProvider.setMe(user);
      if (user.user_type === "user") {
        // Completes the pair with the password saved at sign-up: the next start logs in.
        if (user.email) await saveCredentials({ email: user.email });
        oneSignalNotificationSendCall(saved.notification_arr);
        navigate(bookingRoutes.home);
        return;
      }
      for (const key of ["service_arr", "default_availability_arr"] as const)
        if (saved[key] !== undefined) platform().store.set(key, JSON.stringify(saved[key]));
      navigate(accountsRoutes.signUpServices);
    },
  );
}

export const screen: Screen = {
  route: accountsRoutes.accountType,
  name: "Userpro_page",
  layout,
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    btnUpdateUserType: ({ target }: ActionContext) =>
      btnUpdateUserType(target.dataset.userType === "provider" ? "provider" : "user"),
  },
};
