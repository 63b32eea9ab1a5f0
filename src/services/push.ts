import { consoleProvider } from "../base/console";
import { type PushAction, readPushAction } from "../base/envelope";
import { globals } from "../base/globals";
import { platform } from "../platform";
import type { PushData } from "../platform/push";

/** The app's push module over the push port. */
export const oneSignalProvider = {
  async oneSignalGetPlyerId(): Promise<void> {
    const id = await platform().push.playerId();
    if (!id) return;
    platform().store.set("player_id", id);
    globals.player_id = id;
  },
  oneSignalNotificationSend(
    title: string,
    message: string,
    action: PushAction,
    playerIds: string[],
  ): void {
    platform()
      .push.send({ title, message, data: { ...action }, playerIds })
      .catch(() => consoleProvider.log("push not sent"));
  },
  didReceiveRemoteNotificationCallBack(_data: PushData): void {
    // The push service already shows the notice; nothing else happens in the app.
  },
  didOpenRemoteNotificationCallBack(data: PushData): void {
    openedPushHandler(readPushAction(data));
  },
};

let openedPushHandler: (action: PushAction) => void = () => {};

/** Where an opened push goes; the core's push routing registers itself at start-up. */
export function onOpenedPush(handler: (action: PushAction) => void): void {
  openedPushHandler = handler;
}
