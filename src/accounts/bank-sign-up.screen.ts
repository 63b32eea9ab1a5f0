import "../styles/account.css";
import "./onboarding.css";
import { handleReply } from "../services/api";
import { passChecks } from "../services/form";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { approvalGateAfterSave, btnAddLaterBankDetails } from "./approval-gate";
import { bankDetailsChecks } from "./bank-checks";
import { readBankForm } from "./bank-fields";
import { showBankForm } from "./bank-form";
import { postBankDetails } from "./bank-save";
import layout from "./bank-sign-up.html?raw";
import { accountsRoutes } from "./routes";
import { signUpbackHandle } from "./setup-back";

/** CONTINUE: saves the typed bank details, then the approval gate ends the onboarding. */
async function btnAddBankDetails({ page }: ActionContext): Promise<void> {
  const form = readBankForm(page);
  if (!passChecks(bankDetailsChecks(form, "signup"))) return;
  await handleReply(postBankDetails(form, form.ssn_number ?? ""), (saved) =>
    approvalGateAfterSave(saved.hasAppointments),
  );
}

export const screen: Screen = {
  route: accountsRoutes.signUpBank,
  name: "register_BankDetail",
  layout,
  show: ({ page }: PageContext) => showBankForm(page, true),
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    btnAddBankDetails,
    btnAddLaterBankDetails: () => btnAddLaterBankDetails(),
  },
};
