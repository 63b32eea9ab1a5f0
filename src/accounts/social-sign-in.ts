/*
 * Signs a user in with a social identity and sends them on to the right page. A button press
 * obtains the identity and fetches its picture, while the start-up path builds the identity from
 * the stored record and fetches none. Both paths then post the identity to the web service, and
 * the reply decides between a message, the phone-number dialog and navigation. The picture travels
 * between these steps as a data URL in `globals.global_social_image_blob`: it is emptied when a
 * button sign-in begins, read when the request is built and emptied again once a reply is
 * accepted.
 */
import { globals } from "../base/globals";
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
import { navigate } from "../ui/navigation";
import type { Path } from "../ui/route";
import { socialSignIn } from "./api";
import { roleHome, signInDestination } from "./sign-in";
import { errorText, NOT_CONFIGURED, type SocialObj, socialLogin } from "./social-clients";
import { btnVerifyNumber } from "./verify-number";

const info = showInfo;

/** The phone-number dialog of a social account that has none yet. */
function phone_number_dialog_open(user_id: Id): void {
  openInputDialog({
    title: "Verify Your Number",
    placeholder: "Enter Number",
    maxLength: 16,
    cssClass: "phone-number-dialog",
    buttons: [
      { text: "Close", onClick: ({ close }) => close() },
      {
        text: "Submit",
        // This dialog closes before the number is checked. A refused number calls the third
        // argument, which opens a new dialog for the same `user_id`, so the user can try again
        // without signing in again.
        onClick: ({ value, close }) => {
          close();
          void btnVerifyNumber(user_id, value, () => phone_number_dialog_open(user_id));
        },
      },
    ],
  });
}

/**
 * Handles an accepted reply. The early returns matter: without a user, or with a phone number
 * still missing, nothing is stored as the signed-in user and no page changes.
 */
async function routeSocialReply(user: UserRecord | null, msg: string): Promise<void> {
  // Emptied before any branch, so the picture just sent can't go out again with a later identity.
  globals.global_social_image_blob = "";
  if (!user) {
    showInfo(msg);
    return;
  }
  // A missing number is the text "NA", not an empty value. From here `btnVerifyNumber` takes over
  // the navigation once the number is accepted.
  if (user.phone_number === "NA") {
    phone_number_dialog_open(user.user_id);
    return;
  }
  let destination: Path;
  // Both conditions are needed: a user with an incomplete profile but a real `page_name` goes to
  // the else branch, where `signInDestination` picks the page.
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
  // The user is set before navigating, so the page that opens can already read it through
  // `userProvider`. A failed removal above would reject first and leave both steps undone.
  userProvider.setMe(user);
  navigate(destination);
  startRealtimeSession();
}

/** Sends a social identity to the web service and routes its reply; an empty one does nothing. */
async function postSocialLoginDetailsServer(social_obj: SocialObj | null): Promise<void> {
  // Covers a null identity as well as a missing or empty id, such as a stored record that has no
  // id for its network.
  if (!social_obj?.social_id) return;
  const picture = globals.global_social_image_blob;
  // The image part is left out altogether when there is no picture; otherwise the data URL is
  // turned into a blob under a fixed file name.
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
  // The browser branch never reaches `socialLogin`. An absent test identity is reported as not
  // configured, and null tells the caller to stop.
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
    // Compared by identity with the shared constant, so a client has to throw `NOT_CONFIGURED`
    // itself for this message to appear.
    if (error === NOT_CONFIGURED) info(NOT_CONFIGURED);
    // A cancelled Google sign-in shows nothing.
    else if (network === "facebook") msgProvider.alert("Error2", errorText(error));
    return null;
  }
}

async function signInWith(network: SocialNetwork): Promise<void> {
  // A refused reply doesn't pass through `routeSocialReply`, so a picture from that attempt may
  // still be held. Without this reset, an identity with no picture URL would be posted with the
  // earlier picture.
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
      // A failed download ends the sign-in before anything is posted. The alert appears for
      // Facebook, and for either network in a browser.
      if (network === "facebook" || globals.device_type === "browser")
        msgProvider.alert("Error1", errorText(error));
      return;
    } finally {
      // Runs after the return in the catch as well, so each `LoadingStart` is matched.
      LoadingEnd();
    }
  }
  await postSocialLoginDetailsServer(social_obj);
}

export const btnSocialLoginFacebook = (): Promise<void> => signInWith("facebook");
export const btnSocialLoginGoogle = (): Promise<void> => signInWith("google");

/** Start-up's social re-sign-in of the stored record: its social id, never its user id. */
export function socialReSignIn(user: UserRecord): Promise<void> {
  // Every login type other than "google" is treated as Facebook, and this choice also decides
  // which stored id is sent below.
  const network: SocialNetwork = user.login_type === "google" ? "google" : "facebook";
  return postSocialLoginDetailsServer({
    social_type: network,
    social_id: network === "google" ? user.google_id : user.facebook_id,
    social_name: user.name,
    social_email: user.email,
    social_image_url: "",
    action: "auto_login",
  });
}
