import Input from "framework7/components/input";
import "framework7/components/input/css";
import "../styles/account.css";
import { platform } from "../platform";
import { endpoint, handleReply, showReplyMessage, webService } from "../services/api";
import { fieldValue, passChecks } from "../services/form";
import { myUserId } from "../services/user";
import { btnBackToSettingPage } from "../shell/public";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, Screen } from "../ui/screen";
import layout from "./change-password.html?raw";
import { accountsRoutes } from "./routes";

/** Changes the password; the new one replaces the saved one so automatic login keeps working. */
export function btnUpdatePassword({ page }: ActionContext): Promise<void> {
  const old_password = fieldValue(page, "old_password");
  const new_password = fieldValue(page, "new_password");
  const confirm_password = fieldValue(page, "confirm_password");
  if (
    !passChecks([
      [old_password === "", "emptyOldPassword"],
      [old_password.length < 6, "OldPasswordMinLength"],
      [old_password.length > 16, "OldPasswordMaxLength"],
      [new_password === "", "emptyNewPassword"],
      [new_password.length < 6, "NewPasswordMinLength"],
      [new_password.length > 16, "NewPasswordMaxLength"],
      [confirm_password === "", "emptyConfirmPassword"],
      [confirm_password.length > 16, "ConfirmPWDMaxLength"],
      [confirm_password !== new_password, "ConfirmPWDMatch"],
    ])
  )
    return Promise.resolve();
  const fields = {
    old_password,
    new_password,
    confirm_password,
    user_id: myUserId(),
  };
  return handleReply(
    webService.post(endpoint("update_user_password.php"), fields),
    async (reply) => {
      await platform().secure.set("password", new_password);
      showReplyMessage(reply);
      navigate(accountsRoutes.settings);
    },
  );
}

export const screen: Screen = {
  route: accountsRoutes.changePassword,
  name: "change_password",
  layout,
  show: () => useComponents(Input),
  actions: { back: btnBackToSettingPage, btnUpdatePassword },
};
