import { paymentsEndpoints } from "../contract/payments";
import type { Settings } from "../settings";
import type { Platform } from ".";
import { fileInputCamera } from "./camera";
import { httpCardClient } from "./card-client";
import { browserDevice } from "./device";
import { fileInputGallery } from "./gallery";
import { gazetteerGeocoder, hostedGeocoder } from "./geocoding";
import { browserGeolocation } from "./geolocation";
import { fetchHttpClient } from "./http";
import { httpIpEcho } from "./ip-echo";
import { browserKeyValueStore } from "./kv";
import { hostedMaps } from "./maps";
import { mapsClientLoader } from "./maps-client";
import { gazetteerPlaces, localMaps } from "./maps-local";
import { browserNetwork } from "./network";
import { devicePermissions } from "./permissions";
import { hostedPushService, localPushRecorder } from "./push";
import { firebaseRealtimeDatabase, loadFirebase } from "./realtime-firebase";
import { remoteRealtimeDatabase } from "./realtime-remote";
import { realtimeSocketUrl } from "./realtime-wire";
import { indexedDbSecureStore } from "./secure-store";
import { browserSocialSignIn } from "./social";
import { browserSystem } from "./system";
import { browserViewport } from "./viewport";

interface PluginWindow {
  plugins?: { OneSignal?: Parameters<typeof hostedPushService>[2] };
  OneSignal?: Parameters<typeof hostedPushService>[2];
  cordova?: { plugins?: { permissions?: Parameters<typeof devicePermissions>[0] } };
}

/** The platform of the app in a web view or browser, chosen from the settings. */
export function browserPlatform(settings: Settings): Platform {
  const http = fetchHttpClient();
  // One hosted maps client, loaded once, serves both the geocoder and the map picker.
  const loadMaps = settings.mapsKey
    ? mapsClientLoader(settings.mapsClientUrl, settings.mapsKey)
    : undefined;
  // The stand-ins' places load with the first look-up or search that needs them.
  const gazetteer = () => import("./gazetteer").then((m) => m.places);
  const win = window as unknown as PluginWindow;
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
  return {
    store: browserKeyValueStore(),
    secure: indexedDbSecureStore(),
    http,
    device: browserDevice(),
    network: browserNetwork(),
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
    geocoder: loadMaps ? hostedGeocoder(loadMaps) : gazetteerGeocoder(gazetteer),
    social: browserSocialSignIn({
      facebookAppId: settings.appIdFB,
      googleClientId: settings.client_id_google,
      testIdentity: settings.socialTestIdentity,
      testPictureUrl: `${settings.URLAPI}images/200X200/avatar-1.png`,
    }),
    ipEcho: httpIpEcho(http, settings.ipEchoUrl),
    maps: loadMaps ? hostedMaps(loadMaps) : localMaps(() => gazetteer().then(gazetteerPlaces)),
    card: httpCardClient(http, {
      localTokensUrl: settings.URLAPI + paymentsEndpoints.cardTokens,
      hostedTokensUrl: settings.cardTokensUrl,
    }),
  };
}
