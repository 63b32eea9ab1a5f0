import { consoleProvider } from "../base/console";
import { type BankRecord, readBankList } from "../contract/accounts";
import { platform } from "../platform";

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
