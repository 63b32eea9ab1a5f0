import "../styles/account.css";
import "./onboarding.css";
import { globals } from "../base/globals";
import { handleReply, showInfo } from "../services/api";
import { passChecks } from "../services/form";
import {
  btnBackToAcceptRejectPage,
  btnBackToSellProductPage,
  btnBackToSettingPage,
  btnBackToVokraDealPage,
} from "../shell/public";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { bankDetailsChecks } from "./bank-checks";
import layout from "./bank-edit.html?raw";
import { readBankForm, ShowUserBankDetails, shownBankRecord } from "./bank-fields";
import { showBankForm } from "./bank-form";
import { GetUserBankDetails, postBankDetails } from "./bank-save";
import { storeBankDetails, storedBankDetails } from "./bank-store";
import { accountsRoutes } from "./routes";

const action = (ctx: PageContext) => ctx.params.action ?? "";

/**
 * Where the bank screen returns, by its route's `action`: -1 the sell form, -2 the marketplace,
 * an appointment id (above 0) its detail, anything else ("all") the settings screen.
 */
function bankDetailsReturn(action: string): () => void {
  if (action === "-1") return btnBackToSellProductPage;
  if (action === "-2") return btnBackToVokraDealPage;
  if (/^\d+$/.test(action) && Number(action) > 0) return () => btnBackToAcceptRejectPage(action);
  return btnBackToSettingPage;
}

async function show({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  await showBankForm(page, false);
  const stored = await storedBankDetails();
  if (stored) ShowUserBankDetails(stored, page);
  else await GetUserBankDetails(page);
}

/** UPDATE: saves the form; the answer is shown, and OK returns to the caller's screen. */
async function btnUpdateBankDetails(ctx: ActionContext): Promise<void> {
  const form = readBankForm(ctx.page);
  if (!passChecks(bankDetailsChecks(form, "screen"))) return;
  // The screen asks no SSN digits: the ones on file go back unchanged.
  const onFile = shownBankRecord(ctx.page) ?? (await storedBankDetails())?.[0];
  await handleReply(postBankDetails(form, onFile?.ssn_number ?? ""), async (saved, msg) => {
    if (saved.bank_details_arr.length > 0) await storeBankDetails(saved.bank_details_arr);
    // OK leads back to the screen that opened the bank screen.
    showInfo(msg, bankDetailsReturn(action(ctx)));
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
