/*
 * Onboarding step that collects bank details: CONTINUE reads, checks and posts the form, while the
 * "later" action goes to the approval gate module without reading it.
 */
import "../styles/account.css";
import "./onboarding.css";
import { passChecks } from "../core/form";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/register_BankDetail.html?raw";
import { handleReply } from "../providers/api";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { approvalGateAfterSave, btnAddLaterBankDetails } from "./approval-gate";
import { bankDetailsChecks, postBankDetails, readBankForm } from "./bank-details";
import { showBankForm } from "./bank-form";

/** CONTINUE: saves the typed bank details, then the approval gate ends the onboarding. */
export async function btnAddBankDetails({ page }: ActionContext): Promise<void> {
  const form = readBankForm(page);
  // The "signup" variant of the checks runs first, so a form that fails them sends no request.
  if (!passChecks(bankDetailsChecks(form, "signup"))) return;
  // A form without `ssn_number` posts an empty text in its place, and the reply's appointments are
  // handed to the gate.
  await handleReply(postBankDetails(form, form.ssn_number ?? ""), (reply) =>
    approvalGateAfterSave(reply.appointment_arr),
  );
}

export const screen: Screen = {
  name: "register_BankDetail",
  layout,
  show: ({ page }: PageContext) => showBankForm(page, true),
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    btnAddBankDetails,
    btnAddLaterBankDetails: () => btnAddLaterBankDetails(),
  },
};
