/*
 * Creates an account from the sign-up form and an optional picture. A tap on sign-up gathers the
 * fields, runs the checks, builds a multipart body and sends it; a successful reply leads on to
 * the one-time code. The picture travels apart from the form, in `globals.global_image`, which is
 * therefore cleared both when the screen is shown and after a successful sign-up.
 */
import { choosePictureSheet } from "../services/media";
import "framework7/components/actions/css";
import Input from "framework7/components/input";
import "framework7/components/input/css";
import "../styles/account.css";
import "./accounts.css";
import Actions from "framework7/components/actions";
import { globals } from "../base/globals";
import { validInputName } from "../base/utils";
import { accountLimits, isEmailAddress } from "../contract/accounts";
import { platform } from "../platform";
import { handleReply, showReplyMessage } from "../services/api";
import { multipartBody } from "../services/fields";
import { type Check, fieldValue, passChecks } from "../services/form";
import { pictureFile } from "../services/media";
import { cutToMaxLength } from "../services/validation";
import { useComponents } from "../ui/components";
import type { ActionContext, Screen } from "../ui/screen";
import { signUp } from "./api";
import { holdOTPAlertMessage } from "./otp";
import { accountsRoutes } from "./routes";
import { saveCredentials } from "./sign-in";
import layout from "./sign-up.html?raw";

/**
 * The fields as typed; `confirmation` serves the checks alone and is not sent.
 */
export interface SignUp {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  phone_number: string;
}

/** The sign-up checks, in order: the e-mail's length is tested before its format here. */
export function signupChecks(f: SignUp): Check[] {
  // Each pair holds a failure condition and its message key. Order matters because one value can
  // fail several pairs: an empty password is also shorter than the minimum, so `emptyPassword`
  // must come ahead of `validPasswordMinLength`. The confirmation is compared exactly, so
  // "Secret1" and "secret1" do not match.
  return [
    [f.name === "", "emptyFullName"],
    [f.name.length > accountLimits.name, "validFullNameMaxLength"],
    [!validInputName(f.name), "validFullName"],
    [f.email === "", "emptyEmail"],
    [f.email.length > accountLimits.email, "emailMaxLength"],
    [!isEmailAddress(f.email), "validEmail"],
    [f.password === "", "emptyPassword"],
    [f.password.length < accountLimits.passwordMin, "validPasswordMinLength"],
    [f.password.length > accountLimits.passwordMax, "validPasswordMaxLength"],
    [f.confirmation === "", "emptyConfirmPWD"],
    [f.confirmation !== f.password, "ConfirmPWDMatch"],
    [f.phone_number === "", "emptyPhoneNumber"],
    [f.phone_number.length < accountLimits.phoneMin, "PhoneNumberMinLength"],
    [f.phone_number.length > accountLimits.phoneMax, "PhoneNumberMaxLength"],
  ];
}

/** The sign-up request: the picture goes only when one was picked. */
export function signupBody(
  account: { name: string; email: string; password: string; phone_number: string },
  picture: Blob | "",
): FormData {
  // `device_type` and `player_id` come from the globals as they stand at the time of sending, not
  // from the form.
  return multipartBody(
    {
      name: account.name,
      phone_number: account.phone_number,
      email: account.email,
      password: account.password,
      device_type: globals.device_type,
      player_id: globals.player_id,
    },
    pictureFile(picture),
  );
}

/** Creates the account; its phone number is then verified with a one-time code. */
async function btnSignupCall(
  name: string,
  email: string,
  password: string,
  phone_number: string,
): Promise<void> {
  const body = signupBody({ name, email, password, phone_number }, globals.global_image);
  await handleReply(
    signUp(body),
    async (user, msg) => {
      // Cleared in the success handler, so a failed sign-up keeps the picked picture for the next
      // try.
      globals.global_image = "";
      platform().store.set("resend_otp_disable", "yes");
      // A reply without a user passes an empty id on rather than throwing here.
      holdOTPAlertMessage(user?.user_id ?? "", msg);
      // The e-mail follows once the account type is chosen; only then can start-up sign in.
      await saveCredentials({ password });
    },
    showReplyMessage,
  );
}

async function btnSignup({ page }: ActionContext): Promise<void> {
  const form: SignUp = {
    name: fieldValue(page, "name"),
    email: fieldValue(page, "email"),
    password: fieldValue(page, "password"),
    confirmation: fieldValue(page, "confirm_password"),
    phone_number: fieldValue(page, "phone_number"),
  };
  // The confirmation has done its work once the checks pass, so it is left out of the call.
  if (passChecks(signupChecks(form)))
    await btnSignupCall(form.name, form.email, form.password, form.phone_number);
}

function choosePicture({ page }: ActionContext): void {
  // The sheet also gets the page's picture element, which is null if the layout has none.
  choosePictureSheet("Upload Image", page.querySelector<HTMLImageElement>(".profile-picture"));
}

export const screen: Screen = {
  route: accountsRoutes.signUp,
  name: "register",
  layout,
  // The reset runs before the first await, so a picture picked while the components are still
  // loading is not wiped.
  async show() {
    // A picture picked on another screen is never uploaded from this one.
    globals.global_image = "";
    await useComponents(Input, Actions);
  },
  actions: { btnSignup, choosePicture, cutToMaxLength },
};
