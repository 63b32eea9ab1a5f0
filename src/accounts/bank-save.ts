import { globals } from "../base/globals";
import { handleReply, type Outcome } from "../services/api";
import { lookUpPublicAddress } from "../services/public-address";
import { myUserId } from "../services/user";
import { currentPage } from "../ui/navigation";
import { type BankSaved, getBankDetails, saveBankDetails } from "./api";
import type { BankForm } from "./bank-checks";
import { ShowUserBankDetails } from "./bank-fields";
import { storeBankDetails } from "./bank-store";

/** Loads the user's bank details quietly, keeps them and fills the page's bank fields. */
export async function GetUserBankDetails(page: Element | null = currentPage()): Promise<void> {
  await handleReply(getBankDetails({ user_id: myUserId() }), async (list) => {
    if (list.length === 0) return;
    await storeBankDetails(list);
    ShowUserBankDetails(list, page);
  });
}

/** Sends the bank details; `ssn_number` is the typed one at sign-up, the one on file later. */
export async function postBankDetails(
  form: BankForm,
  ssnNumber: string,
): Promise<Outcome<BankSaved>> {
  // Start-up looks the address up late; a quick sign-up must not send it empty.
  if (globals.global_ip_address === "") await lookUpPublicAddress();
  return saveBankDetails({
    firstname: form.firstname,
    lastname: form.lastname,
    user_account: form.user_account,
    user_routing: form.user_routing,
    bank_name: form.bank_name,
    dateofbirth: form.dateofbirth,
    ssn_number: ssnNumber,
    global_ip_address: globals.global_ip_address,
    user_id: myUserId(),
  });
}
