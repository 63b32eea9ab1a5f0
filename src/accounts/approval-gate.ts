import { appointmentsRoutes } from "../appointments/routes";
import { bookingRoutes } from "../booking/routes";
import { platform } from "../platform";
import { msgProvider } from "../services/api";
import { type MsgTitleKey, msgText, msgTitle, t } from "../services/language";
import { userProvider } from "../services/user";
import { navigate } from "../ui/navigation";
import { accountsRoutes } from "./routes";

// The end of a provider's onboarding. An account still waiting for approval is signed out of
// the device: the notice stays over the login screen until OK.

async function signOutPending(title: MsgTitleKey, writeOnboardingFlag: boolean): Promise<void> {
  msgProvider.alert(t(msgTitle, title), t(msgText, "msgLoginAfterApproveProfile"));
  await userProvider.clearMe();
  if (writeOnboardingFlag) platform().store.set("hide_get_started_slide", "true");
  navigate(accountsRoutes.login);
}

/**
 * After the bank details of sign-up were saved. CONTINUE does not write the onboarding flag
 * again, so the next start shows the slides.
 */
export async function approvalGateAfterSave(hasAppointments: boolean): Promise<void> {
  const user = userProvider.getMe();
  if (user?.approved_unapproved === "unapproved") await signOutPending("msgTitleDefualt", false);
  else if (user?.user_type === "user") navigate(bookingRoutes.home);
  else if (hasAppointments) navigate(appointmentsRoutes.todayAppointments);
  else navigate(appointmentsRoutes.noAppointmentYet);
}

/** ADD LATER: nothing is sent; an unfinished sign-up resumes at the next login. */
export async function btnAddLaterBankDetails(): Promise<void> {
  const user = userProvider.getMe();
  if (user?.profile_complete === "no") navigate(accountsRoutes.login);
  else if (user?.approved_unapproved === "unapproved")
    await signOutPending("msgTitleProfileComplete", true);
  else if (user?.user_type === "user") navigate(bookingRoutes.home);
  else navigate(appointmentsRoutes.todayAppointments);
}
