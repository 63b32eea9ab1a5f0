import Input from "framework7/components/input";
import type { Path } from "../ui/route";
import "framework7/components/input/css";
import "../styles/account.css";
import "./accounts.css";
import { globals } from "../base/globals";
import { accountLimits, isEmailAddress, type UserRecord } from "../contract/accounts";
import { startRealtimeSession } from "../messaging/public";
import { handleReply, showInfo } from "../services/api";
import { type Check, fieldValue, passChecks } from "../services/form";
import { userProvider } from "../services/user";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import type { ActionContext, Screen } from "../ui/screen";
import { signIn } from "./api";
import layout from "./login.html?raw";
import { showOTPAlert } from "./otp";
import { accountsRoutes } from "./routes";
import { roleHome, saveCredentials, signInDestination } from "./sign-in";
import { btnSocialLoginFacebook, btnSocialLoginGoogle } from "./social-sign-in";

export type LoginAction = "normal_login" | "auto_login";

/** The login form's checks, in order: the format test comes before the length test here. */
export function loginChecks(email: string, password: string): Check[] {
  return [
    [email === "", "emptyEmail"],
    [!isEmailAddress(email), "validEmail"],
    [email.length > accountLimits.email, "emailMaxLength"],
    [password === "", "emptyPassword"],
    [password.length < accountLimits.passwordMin, "validPasswordMinLength"],
    [password.length > accountLimits.passwordMax, "validPasswordMaxLength"],
  ];
}

/** Where a successful login leads; the password goes to the secure store, never elsewhere. */
async function routeLogin(
  user: UserRecord | null,
  msg: string,
  email: string,
  password: string,
): Promise<void> {
  if (!user) {
    showInfo(msg);
    return;
  }
  if (user.otp_verify === "no") {
    showInfo(msg);
    showOTPAlert(user.user_id);
    return;
  }
  let destination: Path;
  let keepCredentials = false;
  if (user.profile_complete === "no") {
    if (user.page_name === "NA") {
      showInfo(msg);
      destination = roleHome(user);
    } else destination = signInDestination(user);
  } else {
    if (user.user_type === "provider" && user.approved_unapproved === "unapproved") showInfo(msg);
    else keepCredentials = true;
    destination = signInDestination(user);
  }
  // The record is stored before the next screen reads it.
  userProvider.setMe(user);
  navigate(destination);
  startRealtimeSession();
  if (keepCredentials) await saveCredentials({ email, password });
}

/** Signs in with an e-mail and password, typed or saved; the reply chooses the screen. */
export async function btnLoginCall(
  email: string,
  password: string,
  action: LoginAction,
): Promise<void> {
  await handleReply(
    signIn({
      email,
      password,
      device_type: globals.device_type,
      player_id: globals.player_id,
      action,
    }),
    (user, msg) => routeLogin(user, msg, email, password),
  );
}

async function btnLogin({ page }: ActionContext): Promise<void> {
  const email = fieldValue(page, "email");
  const password = fieldValue(page, "password");
  if (passChecks(loginChecks(email, password))) await btnLoginCall(email, password, "normal_login");
}

export const screen: Screen = {
  route: accountsRoutes.login,
  name: "login",
  layout,
  show: () => useComponents(Input),
  actions: { btnLogin, btnSocialLoginFacebook, btnSocialLoginGoogle },
};
