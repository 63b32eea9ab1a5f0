import Input from "framework7/components/input";
import { accountLimits } from "../contract/accounts";
import "framework7/components/input/css";
import "../styles/account.css";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { type Check, fieldValue, passChecks } from "../services/form";
import { myUserId } from "../services/user";
import { btnBackToSettingPage } from "../shell/public";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, Screen } from "../ui/screen";
import { changePassword } from "./api";
import layout from "./change-password.html?raw";
import { accountsRoutes } from "./routes";

export interface PasswordChange {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

/** The change-password checks, in order: the confirmation's length comes before the match. */
export function passwordChangeChecks(f: PasswordChange): Check[] {
  return [
    [f.old_password === "", "emptyOldPassword"],
    [f.old_password.length < accountLimits.passwordMin, "OldPasswordMinLength"],
    [f.old_password.length > accountLimits.passwordMax, "OldPasswordMaxLength"],
    [f.new_password === "", "emptyNewPassword"],
    [f.new_password.length < accountLimits.passwordMin, "NewPasswordMinLength"],
    [f.new_password.length > accountLimits.passwordMax, "NewPasswordMaxLength"],
    [f.confirm_password === "", "emptyConfirmPassword"],
    [f.confirm_password.length > accountLimits.passwordMax, "ConfirmPWDMaxLength"],
    [f.confirm_password !== f.new_password, "ConfirmPWDMatch"],
  ];
}

/** Changes the password; the new one replaces the saved one so automatic login keeps working. */
function btnUpdatePassword({ page }: ActionContext): Promise<void> {
  const change: PasswordChange = {
    old_password: fieldValue(page, "old_password"),
    new_password: fieldValue(page, "new_password"),
    confirm_password: fieldValue(page, "confirm_password"),
  };
  if (!passChecks(passwordChangeChecks(change))) return Promise.resolve();
  const { new_password } = change;
  const fields = { ...change, user_id: myUserId() };
  return handleReply(changePassword(fields), async (_saved, msg) => {
    await platform().secure.set("password", new_password);
    showInfo(msg);
    navigate(accountsRoutes.settings);
  });
}

export const screen: Screen = {
  route: accountsRoutes.changePassword,
  name: "change_password",
  layout,
  show: () => useComponents(Input),
  actions: { back: btnBackToSettingPage, btnUpdatePassword },
};
