import type { HttpClient } from "./http";

/** What travels with a push and comes back when the user opens it. */
export type PushData = Record<string, unknown>;

export interface OutgoingPush {
  title: string;
  message: string;
  data: PushData;
  playerIds: string[];
}

export interface PushStartOptions {
  appId: string;
  onReceived(data: PushData): void;
  onOpened(data: PushData): void;
}

export interface PushService {
  start(options: PushStartOptions): void;
  /** The device's push player id, or null while the service has none. */
  playerId(): Promise<string | null>;
  send(push: OutgoingPush): Promise<void>;
  clearDelivered(): void;
}

/**
 * Stand-in used when no push account is configured: every push is recorded by the local web
 * service, where tests and developers can read it.
 */
export function localPushRecorder(http: HttpClient, recorderUrl: string): PushService {
  const id = `local-${crypto.randomUUID()}`;
  return {
    start() {},
    playerId: async () => id,
    async send(push) {
      await http.send({
        method: "POST",
        url: recorderUrl,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(push),
      });
    },
    clearDelivered() {},
  };
}

interface PushPlugin {
  initialize?(appId: string): void;
  Notifications?: {
    addEventListener?(
      event: string,
      cb: (e: { notification?: { additionalData?: PushData } }) => void,
    ): void;
    clearAll?(): void;
  };
  User?: { pushSubscription?: { getIdAsync?(): Promise<string | null> } };
}

/**
 * The hosted push service: pushes are sent through its REST interface; the player id and the
 * received and opened callbacks come from its device plugin when the native shell carries one.
 */
export function hostedPushService(
  http: HttpClient,
  config: { appId: string; restKey: string; apiUrl: string },
  plugin: PushPlugin | undefined,
): PushService {
  return {
    start({ appId, onReceived, onOpened }) {
      plugin?.initialize?.(appId);
      plugin?.Notifications?.addEventListener?.("foregroundWillDisplay", (e) =>
        onReceived(e.notification?.additionalData ?? {}),
      );
      plugin?.Notifications?.addEventListener?.("click", (e) =>
        onOpened(e.notification?.additionalData ?? {}),
      );
    },
    playerId: async () => (await plugin?.User?.pushSubscription?.getIdAsync?.()) ?? null,
    async send({ title, message, data, playerIds }) {
      await http.send({
        method: "POST",
        url: config.apiUrl,
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          Authorization: `Basic ${config.restKey}`,
        },
        body: JSON.stringify({
          app_id: config.appId,
          include_player_ids: playerIds,
          headings: { en: title },
          contents: { en: message },
          data,
        }),
      });
    },
    clearDelivered: () => plugin?.Notifications?.clearAll?.(),
  };
}
