/**
 * The settings block, fixed when the app is built. Values come from ORVANTO_* environment values at
 * build time; the defaults point at the local web service (see .env.example). Nothing here is
 * ever written to the log.
 */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Settings {
  AppName: string;
  URLAPI: string;
  /** Base64 of the web service's HTTP Basic user name. */
  APIHeaderUsername: string;
  /** Base64 of the web service's HTTP Basic password. */
  APIHeaderPassword: string;
  firebaseConfig: FirebaseConfig | null;
  appIdFB: string;
  client_id_google: string;
  oneSignalAppId: string;
  oneSignalAuthorization: string;
  pushApiUrl: string;
  /** The hosted maps client's key; empty: a local stand-in answers address look-ups. */
  mapsKey: string;
  /** The address from which the hosted maps client is loaded. */
  mapsClientUrl: string;
  /** The hosted card vendor's token endpoint, used for live publishable keys. */
  cardTokensUrl: string;
  /** The public IP-echo service (plain GET, JSON answer with `ip`). */
  ipEchoUrl: string;
  /** Facebook's Graph API, for the profile picture look-up. */
  facebookGraphUrl: string;
  /** The domain of the address made up for a Facebook profile without e-mail. */
  facebookEmailDomain: string;
  /** Social sign-in on the "browser" platform signs in a test identity (development only). */
  socialTestIdentity: boolean;
  language: number;
}

type SettingsEnv = Record<string, string | boolean | undefined>;

/** Standard padded Base64 of a text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function text(env: SettingsEnv, name: string, fallback = ""): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

function parseFirebaseConfig(raw: string): FirebaseConfig | null {
  if (!raw) return null;
  try {
    return JSON.parse(raw) as FirebaseConfig;
  } catch {
    return null;
  }
}

function loadSettings(env: SettingsEnv, pageAddress: string): Settings {
  const href = new URL(text(env, "ORVANTO_URLAPI", "api/"), pageAddress).href;
  const base = href.endsWith("/") ? href : `${href}/`;
  return {
    AppName: "Orvanto",
    URLAPI: base,
    APIHeaderUsername: base64(text(env, "ORVANTO_API_USER", "orvan")),
    APIHeaderPassword: base64(text(env, "ORVANTO_API_PASSWORD", "devsecret")),
    firebaseConfig: parseFirebaseConfig(text(env, "ORVANTO_FIREBASE_CONFIG")),
    appIdFB: text(env, "ORVANTO_FACEBOOK_APP_ID"),
    client_id_google: text(env, "ORVANTO_GOOGLE_CLIENT_ID"),
    oneSignalAppId: text(env, "ORVANTO_PUSH_APP_ID"),
    oneSignalAuthorization: text(env, "ORVANTO_PUSH_REST_KEY"),
    pushApiUrl: text(env, "ORVANTO_PUSH_API_URL", "https://onesignal.com/api/v1/notifications"),
    mapsKey: text(env, "ORVANTO_MAPS_KEY"),
    mapsClientUrl: text(env, "ORVANTO_MAPS_URL", "https://maps.googleapis.com/maps/api/js"),
    cardTokensUrl: text(env, "ORVANTO_CARD_TOKENS_URL", "https://api.stripe.com/v1/tokens"),
    ipEchoUrl: text(env, "ORVANTO_IP_ECHO_URL", `${base}ip`),
    facebookGraphUrl: text(env, "ORVANTO_FACEBOOK_GRAPH_URL", "https://graph.facebook.com"),
    facebookEmailDomain: text(env, "ORVANTO_FACEBOOK_EMAIL_DOMAIN", "facebook.com"),
    // On by default only on the development server, never in a build unless asked for.
    socialTestIdentity:
      text(env, "ORVANTO_SOCIAL_TEST_IDENTITY", env.DEV === true ? "on" : "") === "on",
    language: 0,
  };
}

export const settings: Settings = loadSettings(
  import.meta.env,
  globalThis.location?.href ?? "http://localhost/",
);
