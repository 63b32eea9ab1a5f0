import Input from "framework7/components/input";
import { accountLimits } from "../contract/accounts";
import { shellRoutes } from "../shell/routes";
import "framework7/components/input/css";
import "../styles/account.css";
import "./accounts.css";
import {
  checkActivateDeactivateStatus,
  handleReply,
  type Refusal,
  showInfo,
} from "../services/api";
import { type Check, fieldValue, passChecks } from "../services/form";
import { msgConfirmTitle, msgText, msgTitle, t } from "../services/language";
import { view } from "../ui/app";
import { useComponents } from "../ui/components";
import { openDialog } from "../ui/dialogs";
import { goBack, navigate } from "../ui/navigation";
import type { ActionContext, Screen } from "../ui/screen";
import { forgotPassword } from "./api";
import layout from "./forgot-password.html?raw";
import { accountsRoutes } from "./routes";

/** No format test here: only presence and length. */
function forgotPasswordChecks(email: string): Check[] {
  return [
    [email === "", "emptyEmail"],
    [email.length > accountLimits.email, "emailMaxLength"],
  ];
}

function alertInRed(title: string, text: string, onOk?: () => void): void {
  const dialog = openDialog(title, text, [{ text: "OK", bold: true, onClick: onOk }]);
  dialog.el.querySelector(".dialog-text")?.classList.add("error-text");
}

/** The reply rule's refusal dialogs, with their text in red. */
function showRefusal(refusal: Refusal): void {
  if (refusal.kind === "deactivated")
    alertInRed(t(msgConfirmTitle, "msgConfirmTitleAlert"), t(msgText, "logoutsms"), () => {
      void checkActivateDeactivateStatus("deactivate");
    });
  else alertInRed(t(msgTitle, "msgTitleDefualt"), refusal.msg);
}

async function btnForgotPassword({ page }: ActionContext): Promise<void> {
  const email = fieldValue(page, "email");
  if (!passChecks(forgotPasswordChecks(email))) return;
  await handleReply(
    forgotPassword({ email }),
    (_sent, msg) => {
      showInfo(msg);
      navigate(accountsRoutes.login);
    },
    showRefusal,
  );
}

/** One step back; the start page when there is no earlier screen. */
function btnBackFromForgotPassword(): void {
  if (view().router.history.length > 1) goBack();
  else navigate(shellRoutes.start);
}

export const screen: Screen = {
  route: accountsRoutes.forgotPassword,
  name: "forgot_password",
  layout,
  show: () => useComponents(Input),
  actions: { btnForgotPassword, btnBackFromForgotPassword },
};
