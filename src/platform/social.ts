import { readDataUrl } from "./data-url";

/**
 * Social sign-in: the Facebook Login and Google Sign-In clients of the native shell, used when
 * their ids are configured, and the local stand-in of the "browser" platform, which signs in a
 * configured test identity instead.
 */
export type SocialNetwork = "facebook" | "google";

export interface FacebookClient {
  login(permissions: string[]): Promise<unknown>;
  /** A Graph API read, e.g. "/me?fields=id,name". */
  api(path: string, permissions: string[]): Promise<unknown>;
  logout(): Promise<unknown>;
}

interface GoogleOptions {
  webClientId: string;
  scopes?: string;
  offline?: boolean;
}

export interface GoogleClient {
  /** The signed-in profile: `userId`, `displayName`, `email`, `imageUrl`. */
  login(options: GoogleOptions): Promise<unknown>;
  trySilentLogin(options: GoogleOptions): Promise<unknown>;
  isAvailable(): Promise<unknown>;
  logout(): Promise<unknown>;
}

/** A person the local stand-in signs in. */
interface TestIdentity {
  id: string;
  name: string;
  email: string;
  pictureUrl: string;
}

export interface SocialSignIn {
  /** Null where the network's client is missing or not configured. */
  facebook: FacebookClient | null;
  google: GoogleClient | null;
  /** The stand-in's identity for the network; null when no test identity is configured. */
  testIdentity(network: SocialNetwork): TestIdentity | null;
  /** Downloads a picture with a plain GET and reads it into a data address. */
  pictureAsDataUrl(url: string): Promise<string>;
}

type Callback = (value: unknown) => void;

interface FacebookPlugin {
  login(permissions: string[], ok: Callback, fail: Callback): void;
  api(path: string, permissions: string[], ok: Callback, fail: Callback): void;
  logout(ok: Callback, fail: Callback): void;
}

interface GooglePlugin {
  login(options: GoogleOptions, ok: Callback, fail: Callback): void;
  trySilentLogin(options: GoogleOptions, ok: Callback, fail: Callback): void;
  isAvailable(answer: Callback): void;
  logout(ok: Callback, fail: Callback): void;
}

const promised = (call: (ok: Callback, fail: Callback) => void): Promise<unknown> =>
  new Promise((resolve, reject) => call(resolve, reject));

function facebookPluginClient(plugin: FacebookPlugin): FacebookClient {
  return {
    login: (permissions) => promised((ok, fail) => plugin.login(permissions, ok, fail)),
    api: (path, permissions) => promised((ok, fail) => plugin.api(path, permissions, ok, fail)),
    logout: () => promised((ok, fail) => plugin.logout(ok, fail)),
  };
}

function googlePluginClient(plugin: GooglePlugin): GoogleClient {
  return {
    login: (options) => promised((ok, fail) => plugin.login(options, ok, fail)),
    trySilentLogin: (options) => promised((ok, fail) => plugin.trySilentLogin(options, ok, fail)),
    isAvailable: () => promised((ok) => plugin.isAvailable(ok)),
    logout: () => promised((ok, fail) => plugin.logout(ok, fail)),
  };
}

const TEST_IDS: Record<SocialNetwork, { id: string; email: string }> = {
  facebook: { id: "100000000000001", email: "facebook.tester@orvanto.test" },
  google: { id: "200000000000002", email: "google.tester@orvanto.test" },
};

/** The stand-in's fixed test identities, with the given picture; none when switched off. */
export function testIdentities(enabled: boolean, pictureUrl: string): SocialSignIn["testIdentity"] {
  return (network) => (enabled ? { ...TEST_IDS[network], name: "Test User", pictureUrl } : null);
}

const PICTURE_TIMEOUT_MS = 30_000;

async function fetchPictureAsDataUrl(
  url: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_TIMEOUT_MS);
  try {
    const response = await fetchImpl(url, { cache: "no-store", signal: controller.signal });
    if (!response.ok) throw new Error(`picture download failed: ${response.status}`);
    return await readDataUrl(await response.blob());
  } finally {
    clearTimeout(timer);
  }
}

interface PluginWindow {
  facebookConnectPlugin?: FacebookPlugin;
  plugins?: { googleplus?: GooglePlugin };
}

export interface SocialSettings {
  facebookAppId: string;
  googleClientId: string;
  testIdentity: boolean;
  testPictureUrl: string;
}

/** The clients the shell carries, each only when its id is configured, and the stand-in. */
export function browserSocialSignIn(settings: SocialSettings, win: Window = window): SocialSignIn {
  const shell = win as unknown as PluginWindow;
  const fb = settings.facebookAppId ? shell.facebookConnectPlugin : undefined;
  const google = settings.googleClientId ? shell.plugins?.googleplus : undefined;
  return {
    facebook: fb ? facebookPluginClient(fb) : null,
    google: google ? googlePluginClient(google) : null,
    testIdentity: testIdentities(settings.testIdentity, settings.testPictureUrl),
    pictureAsDataUrl: (url) => fetchPictureAsDataUrl(url),
  };
}
