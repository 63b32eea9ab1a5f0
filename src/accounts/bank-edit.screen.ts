import "../styles/account.css";
import "./onboarding.css";
import { globals } from "../base/globals";
import { handleReply } from "../services/api";
import { passChecks } from "../services/form";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import layout from "./bank-edit.html?raw";
import { showBankForm } from "./bank-form";
import {
  bankDetailsChecks,
  bankDetailsReturn,
  GetUserBankDetails,
  holdAlertMessage,
  postBankDetails,
  readBankForm,
  ShowUserBankDetails,
  shownBankRecord,
  storeBankDetails,
  storedBankDetails,
} from "./bank-record";
import { accountsRoutes } from "./routes";

const action = (ctx: PageContext) => ctx.params.action ?? "";

async function show({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  await showBankForm(page, false);
  const stored = await storedBankDetails();
  if (stored) ShowUserBankDetails(stored, page);
  else await GetUserBankDetails(page);
}

/** UPDATE: saves the form; the answer is shown, and OK returns to the caller's screen. */
export async function btnUpdateBankDetails(ctx: ActionContext): Promise<void> {
  const form = readBankForm(ctx.page);
  if (!passChecks(bankDetailsChecks(form, "screen"))) return;
  // The screen asks no SSN digits: the ones on file go back unchanged.
  const onFile = shownBankRecord(ctx.page) ?? (await storedBankDetails())?.[0];
  await handleReply(postBankDetails(form, onFile?.ssn_number ?? ""), async (saved, msg) => {
    if (saved.bank_details_arr.length > 0) await storeBankDetails(saved.bank_details_arr);
    holdAlertMessage(msg, action(ctx));
  });
}

export const screen: Screen = {
  route: accountsRoutes.bankEdit,
  name: "bank_detail",
  layout,
  show,
  actions: {
    btnBankDetailsBack: (ctx) => bankDetailsReturn(action(ctx))(),
    btnUpdateBankDetails,
  },
};
