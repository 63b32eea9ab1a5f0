import { validInputName } from "../base/utils";
import {
  accountLimits,
  type BankDetailsRequest,
  isAccountNumber,
  isDigits,
} from "../contract/accounts";
import type { Check } from "../services/form";

/** What the form holds when it is saved; only the sign-up step asks for the SSN digits. */
export type BankForm = Omit<BankDetailsRequest, "user_id" | "global_ip_address" | "ssn_number"> & {
  ssn_number?: string;
};

/**
 * The checks of a save, in order. The sign-up step has no length checks (its fields cut the
 * text as typed) and asks the SSN digits; the bank screen checks lengths and asks no SSN.
 */
export function bankDetailsChecks(form: BankForm, step: "signup" | "screen"): Check[] {
  const screen = step === "screen";
  const tooLong = (text: string) => screen && text.length > accountLimits.name;
  const checks: Array<Check | false> = [
    [form.firstname === "", "emptyFName"],
    [tooLong(form.firstname), "validFNameMaxLength"],
    [!validInputName(form.firstname), "validFName"],
    [form.lastname === "", "emptyLName"],
    [tooLong(form.lastname), "validLNameMaxLength"],
    [!validInputName(form.lastname), "validLName"],
    [form.dateofbirth === "", "emptyDateofbirth"],
    [form.bank_name === "", "emptyBankName"],
    [tooLong(form.bank_name), "validBankNameMaxLength"],
    [!validInputName(form.bank_name), "validBankName"],
    [form.user_account === "", "emptyUserAccount"],
    [!isAccountNumber(form.user_account), "validUserAccount"],
    [form.user_routing === "", "emptyUserRouting"],
    [!isAccountNumber(form.user_routing), "validUserRouting"],
    !screen && [(form.ssn_number ?? "") === "", "emptybank_ssn_number"],
    !screen && [!isDigits(form.ssn_number), "validbank_ssn_number"],
  ];
  return checks.filter((check): check is Check => check !== false);
}
