import { consoleProvider } from "../base/console";
import { listOf, textsOf } from "../base/decode";
import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { jsUcfirst, validInputName } from "../base/utils";
import { platform } from "../platform";
import { handleReply, type Outcome, showInfo } from "../services/api";
import { type Check, fieldValue, onFileWhenMasked, setFieldValue } from "../services/form";
import { lookUpPublicAddress } from "../services/public-address";
import { myUserId } from "../services/user";
import { validNumber, validRoutingAndAccountNumber } from "../services/validation";
import {
  btnBackToAcceptRejectPage,
  btnBackToSellProductPage,
  btnBackToSettingPage,
  btnBackToVokraDealPage,
} from "../shell/public";
import { currentPage } from "../ui/navigation";
import { type BankSaved, getBankDetails, saveBankDetails } from "./api";

/** The user's bank record as the web service keeps it. */
export interface BankRecord {
  firstname: string;
  lastname: string;
  dob_year: string;
  dob_month: string;
  dob_day: string;
  bank_name: string;
  user_account: string;
  user_routing: string;
  ssn_number: string;
}

const BANK_FIELDS = [
  "firstname",
  "lastname",
  "dob_year",
  "dob_month",
  "dob_day",
  "bank_name",
  "user_account",
  "user_routing",
  "ssn_number",
] as const;

/** A list of bank records as a reply or the secure store holds it; empty for "NA". */
export const readBankList = (value: unknown): BankRecord[] =>
  listOf(value, (item) => (isRecord(item) ? textsOf(item, BANK_FIELDS) : undefined));

/** What the form holds when it is saved. */
export interface BankForm {
  firstname: string;
  lastname: string;
  dateofbirth: string;
  bank_name: string;
  user_account: string;
  user_routing: string;
  /** Only the sign-up step asks for the SSN digits. */
  ssn_number?: string;
}

const BANK_DETAILS = "json_bank_details";

// The record is personal data: it lives in the secure store. The plain store only says that
// details are on file (a list of one entry), which is what the marketplace's sell button reads.
const ON_FILE = JSON.stringify([{ on_file: "yes" }]);

export async function storeBankDetails(list: BankRecord[]): Promise<void> {
  try {
    await platform().secure.set(BANK_DETAILS, JSON.stringify(list));
    platform().store.set(BANK_DETAILS, ON_FILE);
  } catch {
    consoleProvider.log("the bank details could not be kept");
  }
}

/** The bank details on file on this device; null while none are stored. */
export async function storedBankDetails(): Promise<BankRecord[] | null> {
  if (platform().store.get(BANK_DETAILS) === null) return null;
  let raw: string | null;
  try {
    raw = await platform().secure.get(BANK_DETAILS);
  } catch {
    return null;
  }
  try {
    const list = readBankList(JSON.parse(raw ?? "null"));
    return list.length > 0 ? list : null;
  } catch {
    return null;
  }
}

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

/** Loads the user's bank details quietly, keeps them and fills the page's bank fields. */
export async function GetUserBankDetails(page: Element | null = currentPage()): Promise<void> {
  await handleReply(getBankDetails({ user_id: myUserId() }), async (list) => {
    if (list.length === 0) return;
    await storeBankDetails(list);
    ShowUserBankDetails(list, page);
  });
}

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

/**
 * The checks of a save, in order. The sign-up step has no length checks (its fields cut the
 * text as typed) and asks the SSN digits; the bank screen checks lengths and asks no SSN.
 */
export function bankDetailsChecks(form: BankForm, step: "signup" | "screen"): Check[] {
  const screen = step === "screen";
  const checks: Array<Check | false> = [
    [form.firstname === "", "emptyFName"],
    screen && [form.firstname.length > 50, "validFNameMaxLength"],
    [!validInputName(form.firstname), "validFName"],
    [form.lastname === "", "emptyLName"],
    screen && [form.lastname.length > 50, "validLNameMaxLength"],
    [!validInputName(form.lastname), "validLName"],
    [form.dateofbirth === "", "emptyDateofbirth"],
    [form.bank_name === "", "emptyBankName"],
    screen && [form.bank_name.length > 50, "validBankNameMaxLength"],
    [!validInputName(form.bank_name), "validBankName"],
    [form.user_account === "", "emptyUserAccount"],
    [!validRoutingAndAccountNumber(form.user_account), "validUserAccount"],
    [form.user_routing === "", "emptyUserRouting"],
    [!validRoutingAndAccountNumber(form.user_routing), "validUserRouting"],
    !screen && [(form.ssn_number ?? "") === "", "emptybank_ssn_number"],
    !screen && [!validNumber(form.ssn_number), "validbank_ssn_number"],
  ];
  return checks.filter((check): check is Check => check !== false);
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

/**
 * Where the bank screen returns, by its route's `action`: -1 the sell form, -2 the marketplace,
 * an appointment id (above 0) its detail, anything else ("all") the settings screen.
 */
export function bankDetailsReturn(action: string): () => void {
  if (action === "-1") return btnBackToSellProductPage;
  if (action === "-2") return btnBackToVokraDealPage;
  if (/^\d+$/.test(action) && Number(action) > 0) return () => btnBackToAcceptRejectPage(action);
  return btnBackToSettingPage;
}

/** Shows the save's answer; OK leads back to the screen that opened the bank screen. */
export function holdAlertMessage(text: string, action: string): void {
  showInfo(text, bankDetailsReturn(action));
}
