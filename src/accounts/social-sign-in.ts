import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { isIdentifier } from "../base/ids";
import { asText } from "../base/utils";
import type { UserRecord } from "../contract/accounts";
import { startRealtimeSession } from "../messaging/public";
import { platform } from "../platform";
import type { SocialNetwork } from "../platform/social";
import {
  checkActivateDeactivateStatus,
  handleReply,
  LoadingEnd,
  LoadingStart,
  msgProvider,
  showInfo,
  showReplyMessage,
} from "../services/api";
import { multipartBody } from "../services/fields";
import { openInputDialog } from "../services/input-dialog";
import { dataURLToBlob } from "../services/media";
import { type Id, userProvider } from "../services/user";
import { settings } from "../settings";
import { navigate } from "../ui/navigation";
import type { Path } from "../ui/route";
import { socialSignIn } from "./api";
import { roleHome, signInDestination } from "./sign-in";
import { btnVerifyNumber } from "./verify-number";

/** A social identity on its way to the web service. */
export interface SocialObj {
  social_type: SocialNetwork;
  social_id: string;
  social_name: string;
  social_email: string;
  /** The profile picture's address; empty when there is none. */
  social_image_url: string;
  /** "normal_login" from the buttons, "auto_login" from start-up; not sent. */
  action: "normal_login" | "auto_login";
}

export const NOT_CONFIGURED = "Social sign-in is not configured";
const FACEBOOK_PERMISSIONS = ["public_profile", "email"];
/** The Google sign-out gives up after this long without an answer. */
export const GOOGLE_SIGN_OUT_LIMIT_MS = 10_000;

/** A client's error as the text a dialog shows. */
function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? "";
  } catch {
    return String(error);
  }
}

const info = showInfo;

function client<K extends SocialNetwork>(network: K) {
  const found = platform().social[network];
  if (!found) throw NOT_CONFIGURED;
  return found as NonNullable<ReturnType<typeof platform>["social"][K]>;
}

/** The profile picture's address from the Graph API; empty on any failure. */
async function facebookPicture(id: string): Promise<string> {
  if (!isIdentifier(id)) return "";
  const query = "type=large&width=720&height=720&redirect=false";
  LoadingStart();
  try {
    const response = await platform().http.send({
      method: "GET",
      url: `${settings.facebookGraphUrl}/${id}/picture?${query}`,
      headers: { Accept: "application/json" },
      timeoutMs: 30_000,
    });
    const answer: unknown = response.ok ? JSON.parse(await response.text()) : null;
    const data = isRecord(answer) ? answer.data : undefined;
    return isRecord(data) && typeof data.url === "string" ? data.url : "";
  } catch {
    return "";
  } finally {
    LoadingEnd();
  }
}

/** Asks the device's sign-in clients; each rejects with the client's error. */
export const socialLogin = {
  async facebook(): Promise<SocialObj> {
    const facebook = client("facebook");
    await facebook.login(FACEBOOK_PERMISSIONS);
    const profile = await facebook.api(
      "/me?fields=id,name,email,first_name,middle_name,last_name",
      FACEBOOK_PERMISSIONS,
    );
    const me = isRecord(profile) ? profile : {};
    const id = asText(me.id);
    const email = asText(me.email);
    return {
      social_type: "facebook",
      social_id: id,
      social_name: asText(me.name),
      social_email: email !== "" ? email : `${id}@${settings.facebookEmailDomain}`,
      social_image_url: await facebookPicture(id),
      action: "normal_login",
    };
  },
  async google(): Promise<SocialObj> {
    const profile = await client("google").login({ webClientId: settings.client_id_google });
    const me = isRecord(profile) ? profile : {};
    return {
      social_type: "google",
      social_id: asText(me.userId),
      social_name: asText(me.displayName),
      social_email: asText(me.email),
      social_image_url: asText(me.imageUrl),
      action: "normal_login",
    };
  },
};

/** The phone-number dialog of a social account that has none yet. */
export function phone_number_dialog_open(user_id: Id): void {
  openInputDialog({
    title: "Verify Your Number",
    placeholder: "Enter Number",
    maxLength: 16,
    cssClass: "phone-number-dialog",
    buttons: [
      { text: "Close", onClick: ({ close }) => close() },
      {
        text: "Submit",
        onClick: ({ value, close }) => {
          close();
          void btnVerifyNumber(user_id, value, () => phone_number_dialog_open(user_id));
        },
      },
    ],
  });
}

async function routeSocialReply(user: UserRecord | null, msg: string): Promise<void> {
  globals.global_social_image_blob = "";
  if (!user) {
    showInfo(msg);
    return;
  }
  if (user.phone_number === "NA") {
    phone_number_dialog_open(user.user_id);
    return;
  }
  let destination: Path;
  if (user.profile_complete === "no" && user.page_name === "NA") {
    showInfo(msg);
    destination = roleHome(user);
  } else {
    if (
      user.profile_complete !== "no" &&
      user.user_type === "provider" &&
      user.approved_unapproved === "unapproved"
    )
      showInfo(msg);
    destination = signInDestination(user);
  }
  // A social account signs in again through the social call, never with saved credentials.
  await Promise.all(["email", "password"].map((name) => platform().secure.remove(name)));
  userProvider.setMe(user);
  navigate(destination);
  startRealtimeSession();
}

/** Sends a social identity to the web service and routes its reply; an empty one does nothing. */
export async function postSocialLoginDetailsServer(social_obj: SocialObj | null): Promise<void> {
  if (!social_obj?.social_id) return;
  const picture = globals.global_social_image_blob;
  const body = multipartBody(
    {
      social_type: social_obj.social_type,
      social_id: social_obj.social_id,
      social_email: social_obj.social_email,
      device_type: globals.device_type,
      player_id: globals.player_id,
      social_name: social_obj.social_name,
    },
    picture
      ? { social_image: { blob: dataURLToBlob(picture), filename: "profile_image.png" } }
      : {},
  );
  await handleReply(socialSignIn(body), routeSocialReply, (refusal) => {
    showReplyMessage(refusal);
    // A deactivated account is reset at once, without waiting for the message.
    if (refusal.kind === "deactivated") void checkActivateDeactivateStatus("deactivate");
  });
}

/** The identity a button signs in: the test identity in a browser, the client elsewhere. */
async function buttonIdentity(network: SocialNetwork): Promise<SocialObj | null> {
  if (globals.device_type === "browser") {
    const identity = platform().social.testIdentity(network);
    if (!identity) {
      info(NOT_CONFIGURED);
      return null;
    }
    return {
      social_type: network,
      social_id: identity.id,
      social_name: identity.name,
      social_email: identity.email,
      social_image_url: identity.pictureUrl,
      action: "normal_login",
    };
  }
  try {
    return await socialLogin[network]();
  } catch (error) {
    if (error === NOT_CONFIGURED) info(NOT_CONFIGURED);
    // A cancelled Google sign-in shows nothing.
    else if (network === "facebook") msgProvider.alert("Error2", errorText(error));
    return null;
  }
}

async function signInWith(network: SocialNetwork): Promise<void> {
  globals.global_social_image_blob = "";
  const social_obj = await buttonIdentity(network);
  if (!social_obj) return;
  if (social_obj.social_image_url) {
    LoadingStart();
    try {
      globals.global_social_image_blob = await platform().social.pictureAsDataUrl(
        social_obj.social_image_url,
      );
    } catch (error) {
      if (network === "facebook" || globals.device_type === "browser")
        msgProvider.alert("Error1", errorText(error));
      return;
    } finally {
      LoadingEnd();
    }
  }
  await postSocialLoginDetailsServer(social_obj);
}

export const btnSocialLoginFacebook = (): Promise<void> => signInWith("facebook");
export const btnSocialLoginGoogle = (): Promise<void> => signInWith("google");

/** Start-up's social re-sign-in of the stored record: its social id, never its user id. */
export function socialReSignIn(user: UserRecord): Promise<void> {
  const network: SocialNetwork = user.login_type === "google" ? "google" : "facebook";
  return postSocialLoginDetailsServer({
    social_type: network,
    social_id: asText(network === "google" ? user.google_id : user.facebook_id),
    social_name: asText(user.name),
    social_email: asText(user.email),
    social_image_url: "",
    action: "auto_login",
  });
}

/** Signs out of the clients; each rejects with the client's error as text. */
export const socialLogOut = {
  async facebook(): Promise<unknown> {
    try {
      return await client("facebook").logout();
    } catch (error) {
      throw errorText(error);
    }
  },
  google(): Promise<unknown> {
    let google: ReturnType<typeof client<"google">>;
    try {
      google = client("google");
    } catch (error) {
      return Promise.reject(errorText(error));
    }
    LoadingStart();
    if (globals.device_type === "android")
      google
        .trySilentLogin({ scopes: "... ", webClientId: settings.client_id_google, offline: true })
        .catch(() => undefined);
    return new Promise((resolve, reject) => {
      let poll: ReturnType<typeof setInterval> | undefined;
      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(start);
        clearTimeout(limit);
        clearInterval(poll);
        LoadingEnd();
        outcome();
      };
      const fail = (error: unknown) => finish(() => reject(errorText(error)));
      // Every tick asks again, whatever the client said before; the first answer ends it.
      const tick = () =>
        google
          .isAvailable()
          .then(() => google.logout().then((answer) => finish(() => resolve(answer)), fail), fail);
      const start = setTimeout(() => {
        poll = setInterval(tick, 500);
      }, 1000);
      const limit = setTimeout(
        () => fail("Google sign-out did not answer"),
        1000 + GOOGLE_SIGN_OUT_LIMIT_MS,
      );
    });
  },
};
