import { msgProvider } from "../services/api";
import { msgConfirmText, msgConfirmTitle, t } from "../services/language";
import { navigate } from "../ui/navigation";
import { accountsRoutes } from "./routes";

// The back controls of the account set-up; the device's back button takes them too.

export const btnBackPersonalInfoPage = (): void => navigate(accountsRoutes.personalInfo);

/** Leaving the sign-up asks first, then opens the login. */
export function signUpbackHandle(): void {
  msgProvider.confirm(
    t(msgConfirmTitle, "msgConfirmTitleDefualt"),
    t(msgConfirmText, "msgConfirmBackExitMsg"),
    () => navigate(accountsRoutes.login),
  );
}
