import { consoleProvider } from "../base/console";
import { globals } from "../base/globals";
import type { UserRecord } from "../contract/accounts";
import { getAllUsers } from "../messaging/public";
import { platform } from "../platform";
import { oneSignalProvider } from "../services/push";
import { userProvider } from "../services/user";
import { settings } from "../settings";
import { navigate } from "../ui/navigation";
import { type Path, pathOf } from "../ui/route";
import { appVersionFor, type FirstScreen, firstScreen } from "./first-screen";
import { shellRoutes } from "./routes";
import { startOnboardingSlider } from "./start.screen";

const failed = (what: string) => (error: unknown) =>
  consoleProvider.log(`${what} failed`, String(error));

// Sign-in and the position look-up load their modules only when start-up runs them.
const autoLogin = (email: string, password: string) =>
  void import("../accounts/public")
    .then((m) => m.autoLogin(email, password))
    .catch(failed("automatic login"));
const socialLogin = (user: UserRecord) =>
  void import("../accounts/public")
    .then((m) => m.socialReSignIn(user))
    .catch(failed("social re-sign-in"));
/** A start-up position look-up, to come or under way, until log-out drops it. */
interface LookUp {
  dropped: boolean;
}
let positionLookUp: LookUp | undefined;

const locate = (lookUp: LookUp) =>
  void import("../services/location")
    .then((m) => m.GetLocationDetails(() => !lookUp.dropped))
    .catch(failed("position look-up"));

/** Log-out forgets what is stored: the start-up look-up asks and stores nothing after it. */
export function dropPositionLookUp(): void {
  if (positionLookUp) positionLookUp.dropped = true;
}

/**
 * The position look-up waits this long, so that what it fetches (its code, the geocoder's places)
 * does not compete with the first screen's files: a device that refuses its position has the
 * fallback's address looked up at once.
 */
const POSITION_LOOKUP_DELAY_MS = 2000;

let openedWith: Path | undefined;

/**
 * The screen the main view opens with: the one start-up will choose when the store alone decides
 * it (a returning user), so that the start page is never drawn first; else the start page.
 */
export function initialPath(): Path {
  const choice = firstScreen({
    email: null,
    password: null,
    hideGetStartedSlide: platform().store.get("hide_get_started_slide") !== null,
    user: userProvider.getMe(),
  });
  openedWith = choice.kind === "navigate" ? choice.path : pathOf(shellRoutes.start);
  return openedWith;
}

function runFirstScreen(choice: FirstScreen): "ended" | "continue" {
  switch (choice.kind) {
    case "auto_login":
      autoLogin(choice.email, choice.password);
      return "continue";
    case "social_login":
      socialLogin(choice.user);
      return "ended";
    case "navigate":
      // Already open since boot: opening it again would draw it twice.
      if (choice.path !== openedWith) navigate(choice.path);
      return "continue";
    case "stay":
      return "continue";
  }
}

function onResume(): void {
  platform().push.clearDelivered();
}

export const appReady = {
  initialize(): void {
    const { device } = platform();
    device.on("ready", () => appReady.onDeviceReady());
    device.on("resume", onResume);
  },
  onDeviceReady(): Promise<void> {
    return appReady.receivedEvent("deviceready");
  },
  async receivedEvent(_id: string): Promise<void> {
    const { device, store, push, secure } = platform();
    globals.device_type = device.platform().toLowerCase();
    store.set("device_type", globals.device_type);
    globals.deviceVersion = device.osVersion();

    const version = appVersionFor(globals.device_type);
    if (version) store.set("app_version", version);

    void oneSignalProvider.oneSignalGetPlyerId();
    push.start({
      appId: settings.oneSignalAppId,
      onReceived: (data) => oneSignalProvider.didReceiveRemoteNotificationCallBack(data),
      onOpened: (data) => oneSignalProvider.didOpenRemoteNotificationCallBack(data),
    });
    push.clearDelivered();

    // The users mirror runs for the whole run, from before the first screen is chosen.
    getAllUsers();
    const [email, password] = await Promise.all([secure.get("email"), secure.get("password")]);
    const choice = firstScreen({
      email,
      password,
      hideGetStartedSlide: store.get("hide_get_started_slide") !== null,
      user: userProvider.getMe(),
    });
    if (runFirstScreen(choice) === "ended") return;

    startOnboardingSlider();
    const lookUp: LookUp = { dropped: false };
    positionLookUp = lookUp;
    setTimeout(() => {
      if (!lookUp.dropped) locate(lookUp);
    }, POSITION_LOOKUP_DELAY_MS);
  },
};
