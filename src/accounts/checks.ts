import { type MsgTextKey, msgText, t } from "../providers/language";
import { showInfo } from "./notice";

/** One input check of a form: whether it failed, and the message that says so. */
export type Check = readonly [failed: boolean, message: MsgTextKey];

/** Shows the message of the first failed check; true when every check passed. */
export function passesChecks(checks: readonly Check[]): boolean {
  const failed = checks.find(([isFailed]) => isFailed);
  if (failed) showInfo(t(msgText, failed[1]));
  return !failed;
}

/** Length in characters (not UTF-16 units). */
export const chars = (text: string): number => [...text].length;
