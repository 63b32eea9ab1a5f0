import { platform } from "../platform";
import { oneSignalProvider } from "../providers/push";
import { userProvider } from "../providers/user";
import { settings } from "../settings";
import { navigate } from "../ui/navigation";
import { appVersionFor, type FirstScreen, firstScreen } from "./first-screen";
import { globals } from "./globals";
import { startOnboardingSlider } from "./start-page";

/**
 * Handlers that later parts of the app plug into start-up (automatic login, social re-sign-in,
 * position look-up). Until one is plugged in its step is skipped.
 */
export const startupHooks: {
  autoLogin?: (email: string, password: string) => void;
  socialLogin?: (user: NonNullable<ReturnType<typeof userProvider.getMe>>) => void;
  locate?: () => void;
} = {};

function runFirstScreen(choice: FirstScreen): "ended" | "continue" {
  switch (choice.kind) {
    case "auto_login":
      startupHooks.autoLogin?.(choice.email, choice.password);
      return "continue";
    case "social_login":
      startupHooks.socialLogin?.(choice.user);
      return "ended";
    case "navigate":
      navigate(choice.path);
      return "continue";
    case "stay":
      return "continue";
  }
}

export function onResume(): void {
  platform().push.clearDelivered();
}

export const appReady = {
  initialize(): void {
    const { device } = platform();
    device.on("ready", () => appReady.onDeviceReady());
    device.on("resume", onResume);
    device.on("offline", () => {});
    device.on("online", () => {});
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

    const [email, password] = await Promise.all([secure.get("email"), secure.get("password")]);
    const choice = firstScreen({
      email,
      password,
      hideGetStartedSlide: store.get("hide_get_started_slide") !== null,
      user: userProvider.getMe(),
    });
    if (runFirstScreen(choice) === "ended") return;

    startOnboardingSlider();
    startupHooks.locate?.();
  },
};
