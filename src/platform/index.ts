/*
 * Holds the app's one Platform in a module variable and hands it to callers. `installPlatform`
 * fills the variable, `platform()` reads it, and `store()` goes through `platform()`. Installation
 * must come before the first read, which otherwise throws. The ports are imported as types alone,
 * so loading this module pulls in none of their code.
 */
import type { Camera } from "./camera";
import type { CardClient } from "./card-client";
import type { Device } from "./device";
import type { Gallery } from "./gallery";
import type { Geocoder } from "./geocoding";
import type { Geolocation } from "./geolocation";
import type { HttpClient } from "./http";
import type { IpEcho } from "./ip-echo";
import type { KeyValueStore } from "./kv";
import type { Maps } from "./maps";
import type { Network } from "./network";
import type { Permissions } from "./permissions";
import type { PushService } from "./push";
import type { RealtimeDatabase } from "./realtime";
import type { SecureStore } from "./secure-store";
import type { SocialSignIn } from "./social";
import type { SystemPort } from "./system";
import type { Viewport } from "./viewport";

/** Every device feature and hosted service the app reaches, built once by the composition root. */
export interface Platform {
  store: KeyValueStore;
  secure: SecureStore;
  http: HttpClient;
  device: Device;
  network: Network;
  push: PushService;
  realtime: RealtimeDatabase;
  system: SystemPort;
  viewport: Viewport;
  camera: Camera;
  gallery: Gallery;
  permissions: Permissions;
  geolocation: Geolocation;
  geocoder: Geocoder;
  social: SocialSignIn;
  ipEcho: IpEcho;
  maps: Maps;
  card: CardClient;
}

let current: Platform | undefined;

/**
 * A later call replaces the platform for subsequent reads, but a port that a caller has kept still
 * belongs to the earlier one.
 */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error("the platform is not installed yet");
  return current;
}

/** The persistent key-value store. */
export const store = (): KeyValueStore => platform().store;
