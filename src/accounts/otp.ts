import { store } from "../platform";
import { handleReply, msgProvider, showInfo, showReplyMessage } from "../services/api";
import { openInputDialog } from "../services/input-dialog";
import { msgText, msgTitle, t } from "../services/language";
import type { Id } from "../services/user";
import { navigate } from "../ui/navigation";
import { resendOtp, verifyOtp } from "./api";
import { accountTypeRoute } from "./sign-in";

// The one-time-code dialog. After each new code the Resend button stays locked for a while; the
// lock is kept in the store so that it outlives the app run.
const LOCK = "resend_otp_disable";
const COUNTDOWN_FROM = 31;
const UNLOCK_AFTER_MS = 32000;
const LOCKED = "otp-resend-locked";

/** The Resend button of the OTP dialog on show, whichever opening it came from. */
function openResendButton(): HTMLElement | null {
  return document.querySelector<HTMLElement>(".otp-dialog.modal-in .otp-resend");
}

// Count-downs and unlocks are not cancelled with their dialog: each acts on whatever OTP
// dialog is open when it fires.
function startLock(): void {
  let remaining = COUNTDOWN_FROM;
  const ticks = setInterval(() => {
    remaining -= 1;
    const button = openResendButton();
    if (button?.classList.contains(LOCKED))
      button.textContent = `Resend OTP IN ${String(remaining).padStart(2, "0")}`;
    if (remaining <= 0) clearInterval(ticks);
  }, 1000);
  setTimeout(() => {
    const button = openResendButton();
    if (button) {
      button.textContent = "Resend";
      button.classList.remove(LOCKED);
    }
    store().remove(LOCK);
  }, UNLOCK_AFTER_MS);
}

export function showOTPAlert(user_id: Id): void {
  const locked = store().get(LOCK) === "yes";
  openInputDialog({
    title: t(msgTitle, "msgTitleVerifyAccount"),
    placeholder: "Enter Code",
    maxLength: 4,
    cssClass: "otp-dialog",
    buttons: [
      {
        text: "Resend",
        cssClass: locked ? `otp-resend ${LOCKED}` : "otp-resend",
        onClick: ({ button, close }) => {
          if (button.classList.contains(LOCKED)) return;
          close();
          void resendOTP(user_id);
        },
      },
      {
        text: "Verify",
        onClick: ({ value, close }) => {
          close();
          void btnVerifyOTP(user_id, value);
        },
      },
    ],
    // A dialog queued behind a message starts its lock when it really opens.
    onOpen: locked ? startLock : undefined,
  });
}

/** The service's message; the OTP dialog opens when it is closed. */
export function holdOTPAlertMessage(user_id: Id, text: string): void {
  msgProvider.alert(t(msgTitle, "msgTitleVerifyAccount"), text, () => showOTPAlert(user_id));
}

export async function btnVerifyOTP(user_id: Id, otp: string): Promise<void> {
  if (otp === "") {
    showInfo(t(msgText, "emptyOTP"));
    showOTPAlert(user_id);
    return;
  }
  await handleReply(
    verifyOtp({ user_id, otp }),
    () => {
      store().remove(LOCK);
      const next = accountTypeRoute(user_id);
      if (next) navigate(next);
    },
    (reply) => {
      showReplyMessage(reply);
      store().set(LOCK, "no");
      showOTPAlert(user_id);
    },
  );
}

export async function resendOTP(user_id: Id): Promise<void> {
  await handleReply(
    resendOtp({ user_id }),
    (_sent, msg) => {
      showInfo(msg);
      store().set(LOCK, "yes");
      showOTPAlert(user_id);
    },
    showReplyMessage,
  );
}
