import { isRecord } from "../base/envelope";
import { globals } from "../base/globals";
import { isIdentifier } from "../base/ids";
import { asText } from "../base/utils";
import { platform } from "../platform";
import type { SocialNetwork } from "../platform/social";
import { LoadingEnd, LoadingStart } from "../services/api";
import { settings } from "../settings";

// The device's sign-in clients: what each tells of the identity, and signing out of them.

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
const GOOGLE_SIGN_OUT_LIMIT_MS = 10_000;

/** A client's error as the text a dialog shows. */
export function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? "";
  } catch {
    return String(error);
  }
}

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
