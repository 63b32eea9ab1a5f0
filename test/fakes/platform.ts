import type { Platform } from "../../src/platform";
import type { Device, DeviceEvent } from "../../src/platform/device";
import { fetchHttpClient } from "../../src/platform/http";
import { memoryKeyValueStore } from "../../src/platform/kv";
import type { OutgoingPush, PushService, PushStartOptions } from "../../src/platform/push";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { memorySecureStore } from "../../src/platform/secure-store";
import { type SystemPort, webAddress } from "../../src/platform/system";
import type { Viewport } from "../../src/platform/viewport";

export interface FakeDevice extends Device {
  name: string;
  exits: number;
  reloads: number;
  fire(event: DeviceEvent): void;
}

export function fakeDevice(name = "browser", version = "14.0"): FakeDevice {
  const handlers = new Map<DeviceEvent, Array<() => void>>();
  const device: FakeDevice = {
    name,
    exits: 0,
    reloads: 0,
    platform: () => device.name,
    osVersion: () => version,
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    exitApp() {
      device.exits += 1;
    },
    reload() {
      device.reloads += 1;
    },
    fire(event) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
  };
  return device;
}

export interface FakePush extends PushService {
  sent: OutgoingPush[];
  cleared: number;
  started?: PushStartOptions;
  /** The user opens a push that carried `data`. */
  open(data: Record<string, unknown>): void;
}

export function fakePush(id: string | null = "player-1"): FakePush {
  const push: FakePush = {
    sent: [],
    cleared: 0,
    start(options) {
      push.started = options;
    },
    playerId: async () => id,
    async send(p) {
      push.sent.push(p);
    },
    clearDelivered() {
      push.cleared += 1;
    },
    open(data) {
      push.started?.onOpened(data);
    },
  };
  return push;
}

export interface FakeSystem extends SystemPort {
  shared: Array<{ message: string; subject: string }>;
  opened: string[];
}

/** Records what was shared and opened; refuses what the real port refuses. */
export function fakeSystem(): FakeSystem {
  const system: FakeSystem = {
    shared: [],
    opened: [],
    async share(message, subject) {
      system.shared.push({ message, subject });
    },
    openUrl(address) {
      const url = webAddress(address);
      if (url !== null) system.opened.push(url);
      return url !== null;
    },
  };
  return system;
}

export interface FakeViewport extends Viewport {
  /** The window takes a new size, as when the keyboard opens or the device turns. */
  resize(width: number, height: number): void;
}

export function fakeViewport(width = 390, height = 844): FakeViewport {
  let current = { width, height };
  const handlers: Array<() => void> = [];
  return {
    size: () => ({ ...current }),
    onResize: (handler) => void handlers.push(handler),
    resize(w, h) {
      current = { width: w, height: h };
      for (const handler of handlers) handler();
    },
  };
}

export interface FakePlatformOptions {
  store?: Record<string, string>;
  secure?: Record<string, string>;
  platformName?: string;
  online?: boolean;
}

export function fakePlatform(options: FakePlatformOptions = {}) {
  const network = { online: options.online ?? true, isOnline: () => network.online };
  return {
    store: memoryKeyValueStore(options.store),
    secure: memorySecureStore(options.secure),
    http: fetchHttpClient(),
    device: fakeDevice(options.platformName),
    network,
    push: fakePush(),
    realtime: memoryRealtimeDatabase(),
    system: fakeSystem(),
    viewport: fakeViewport(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
