import { accountLimits } from "../contract/accounts";
import { handleReply, showReplyMessage } from "../services/api";
import { type Check, passChecks } from "../services/form";
import type { Id } from "../services/user";
import { navigate } from "../ui/navigation";
import { verifyNumber } from "./api";
import { accountTypeRoute } from "./sign-in";

/**
 * The Submit of the phone-number dialog that social sign-in opens (the dialog has closed):
 * `reopen` opens that dialog again after a refused number.
 */
export async function btnVerifyNumber(
  user_id: Id,
  phone_number: string,
  reopen: () => void,
): Promise<void> {
  const checks: Check[] = [
    [phone_number === "", "emptyPhoneNumber"],
    [phone_number.length < accountLimits.phoneMin, "PhoneNumberMinLength"],
    [phone_number.length > accountLimits.phoneMax, "PhoneNumberMaxLength"],
  ];
  // The message comes first: the dialog waits behind it and opens when it is closed.
  if (!passChecks(checks)) {
    reopen();
    return;
  }
  await handleReply(
    verifyNumber({ user_id, phone_number }),
    () => {
      const next = accountTypeRoute(user_id);
      if (next) navigate(next);
    },
    (reply) => {
      showReplyMessage(reply);
      reopen();
    },
  );
}
