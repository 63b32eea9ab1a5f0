/*
 * Assembles the Platform object from browser adapters, taking addresses and ids from the settings.
 * Push is hosted only when both OneSignal values are filled in, and realtime uses Firebase only
 * when it has a config. One HTTP client serves push, the IP echo and the card client, and one
 * network object is both exposed and consulted for the deferred ports. Geocoder, maps and card
 * client are given as loaders, the first two drawing on one shared promise.
 */
import { paymentsEndpoints } from "../contract/payments";
import type { Settings } from "../settings";
import type { Platform } from ".";
import { fileInputCamera } from "./camera";
import type { CardClient } from "./card-client";
import { browserDevice } from "./device";
import { fileInputGallery } from "./gallery";
import { browserGeolocation } from "./geolocation";
import { fetchHttpClient } from "./http";
import { httpIpEcho } from "./ip-echo";
import { browserKeyValueStore } from "./kv";
import type { MapServices } from "./map-services";
import { browserNetwork } from "./network";
import { onFirstCall } from "./on-first-call";
import { devicePermissions } from "./permissions";
import { hostedPushService, localPushRecorder } from "./push";
import { firebaseRealtimeDatabase, loadFirebase } from "./realtime-firebase";
import { remoteRealtimeDatabase } from "./realtime-remote";
import { realtimeSocketUrl } from "./realtime-wire";
import { indexedDbSecureStore } from "./secure-store";
import { browserSocialSignIn } from "./social";
import { browserSystem } from "./system";
import { browserViewport } from "./viewport";

/**
 * Globals that plugins may put on the window; all are optional, since a plain browser has none.
 * The types come from the consuming functions' parameters, so they follow any change there.
 */
interface PluginWindow {
  plugins?: { OneSignal?: Parameters<typeof hostedPushService>[2] };
  OneSignal?: Parameters<typeof hostedPushService>[2];
  cordova?: { plugins?: { permissions?: Parameters<typeof devicePermissions>[0] } };
}

/** The platform of the app in a web view or browser, chosen from the settings. */
export function browserPlatform(settings: Settings): Platform {
  const http = fetchHttpClient();
  const network = browserNetwork();
  // The ports that start-up does not use come with their first call; a caller says what failed.
  const fetching = { online: () => network.isOnline(), failed: () => undefined };
  // The maps and the geocoder share one hosted client, so they are built together, once.
  let mapServices: Promise<MapServices> | undefined;
  // Stores the promise rather than its result, so a geocoder call and a maps call made at the same
  // moment still share one build.
  const sharedMapServices = () => {
    mapServices ??= import("./map-services")
      .then((m) => m.mapServices(settings))
      .catch((error: unknown) => {
        // Forgetting the failed promise lets the next call try again; kept, it would give every
        // later caller the same rejection.
        mapServices = undefined;
        // Without the rethrow the promise would resolve to undefined, and reading `geocoder` or
        // `maps` from it would hide the real error.
        throw error;
      });
    return mapServices;
  };
  // The plugin globals are read once, while the platform is built, so they must be on the window
  // by then.
  const win = window as unknown as PluginWindow;
  // A const keeps its non-empty type inside the loadFirebase closure below, which a check on the
  // settings property would not.
  const { firebaseConfig } = settings;
  const push =
    settings.oneSignalAppId && settings.oneSignalAuthorization
      ? hostedPushService(
          http,
          {
            appId: settings.oneSignalAppId,
            restKey: settings.oneSignalAuthorization,
            apiUrl: settings.pushApiUrl,
          },
          win.plugins?.OneSignal ?? win.OneSignal,
        )
      : localPushRecorder(http, `${settings.URLAPI}dev/pushes`);
  // Paths are joined to URLAPI with no separator, so that setting has to end in a slash.
  return {
    store: browserKeyValueStore(),
    secure: indexedDbSecureStore(),
    http,
    device: browserDevice(),
    network,
    push,
    realtime: firebaseConfig
      ? firebaseRealtimeDatabase(() => loadFirebase(firebaseConfig))
      : remoteRealtimeDatabase({ url: realtimeSocketUrl(settings.URLAPI) }),
    system: browserSystem(),
    viewport: browserViewport(),
    camera: fileInputCamera(),
    gallery: fileInputGallery(),
    permissions: devicePermissions(win.cordova?.plugins?.permissions),
    geolocation: browserGeolocation(),
    geocoder: onFirstCall(fetching, "geocoder", () => sharedMapServices().then((s) => s.geocoder), {
      reverse: true,
    }),
    social: browserSocialSignIn({
      facebookAppId: settings.appIdFB,
      googleClientId: settings.client_id_google,
      testIdentity: settings.socialTestIdentity,
      testPictureUrl: `${settings.URLAPI}images/200X200/avatar-1.png`,
    }),
    ipEcho: httpIpEcho(http, settings.ipEchoUrl),
    maps: onFirstCall(fetching, "maps", () => sharedMapServices().then((s) => s.maps), {
      createMap: true,
      createSearchBox: true,
    }),
    card: onFirstCall<CardClient>(
      fetching,
      "card client",
      () =>
        import("./card-client").then((m) =>
          m.httpCardClient(http, {
            localTokensUrl: settings.URLAPI + paymentsEndpoints.cardTokens,
            hostedTokensUrl: settings.cardTokensUrl,
          }),
        ),
      {
        setPublishableKey: true,
        validateCardNumber: true,
        validateExpiryDate: true,
        validateCVC: true,
        cardType: true,
        securityCodeSize: true,
        createCardToken: true,
      },
    ),
  };
}
