import { jsUcfirst } from "../base/utils";
import type { BankRecord } from "../contract/accounts";
import { fieldValue, onFileWhenMasked, setFieldValue } from "../services/form";
import { currentPage } from "../ui/navigation";
import type { BankForm } from "./bank-checks";

// The bank fields of a page: filled from the record on file, read back as typed.

/** "••••••••1234": an account number shows only its last four characters. */
export function maskAccount(account: string): string {
  const shown = [...account];
  return "•".repeat(Math.max(0, shown.length - 4)) + shown.slice(-4).join("");
}

// The record each page shows, so that an account number left masked is saved unchanged.
const shownRecords = new WeakMap<Element, BankRecord>();

function field(page: ParentNode, name: string): HTMLInputElement | null {
  return page.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}

/** Fills the bank fields of the page, where it has them, from the first record of the list. */
export function ShowUserBankDetails(
  list: BankRecord[],
  page: Element | null = currentPage(),
): void {
  const bank = list[0];
  if (!page || !bank) return;
  const values: Record<string, string> = {
    firstname: jsUcfirst(bank.firstname),
    lastname: jsUcfirst(bank.lastname),
    dateofbirth: [bank.dob_year, bank.dob_month, bank.dob_day].join("-"),
    bank_name: bank.bank_name,
    user_account: maskAccount(bank.user_account),
    user_routing: bank.user_routing,
  };
  if (!field(page, "firstname")) return;
  for (const [name, value] of Object.entries(values)) setFieldValue(page, name, value);
  shownRecords.set(page, bank);
}

/** The bank record the page was filled from, if any. */
export const shownBankRecord = (page: Element): BankRecord | undefined => shownRecords.get(page);

/** The form as typed; an account number left masked stands for the one on file. */
export function readBankForm(page: Element): BankForm {
  const value = (name: string) => fieldValue(page, name);
  const shown = shownRecords.get(page);
  const account = value("user_account");
  const form: BankForm = {
    firstname: value("firstname"),
    lastname: value("lastname"),
    dateofbirth: value("dateofbirth"),
    bank_name: value("bank_name"),
    user_account: onFileWhenMasked(account, shown?.user_account, maskAccount),
    user_routing: value("user_routing"),
  };
  const ssn = field(page, "ssn_number");
  if (ssn) form.ssn_number = ssn.value;
  return form;
}
