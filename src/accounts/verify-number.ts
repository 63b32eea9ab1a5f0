import { endpoint, handleReply, webService } from "../providers/api";
import type { Id } from "../providers/user";
import { navigate } from "../ui/navigation";
import { type Check, chars, passesChecks } from "./checks";
import { showReplyMessage } from "./notice";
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
    [chars(phone_number) < 10, "PhoneNumberMinLength"],
    [chars(phone_number) > 15, "PhoneNumberMaxLength"],
  ];
  // The message comes first: the dialog waits behind it and opens when it is closed.
  if (!passesChecks(checks)) {
    reopen();
    return;
  }
  await handleReply(
    webService.post(endpoint("verify_number.php"), { user_id, phone_number }),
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
