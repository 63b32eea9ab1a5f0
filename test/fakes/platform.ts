import type { Platform } from "../../src/platform";
import type { Camera, PictureOptions } from "../../src/platform/camera";
import { httpCardClient } from "../../src/platform/card-client";
import type { Device, DeviceEvent } from "../../src/platform/device";
import type { Gallery, GalleryOptions } from "../../src/platform/gallery";
import type { GeocodeAnswer, Geocoder } from "../../src/platform/geocoding";
import type { Geolocation, Position, PositionOptions } from "../../src/platform/geolocation";
import { fetchHttpClient, type HttpClient } from "../../src/platform/http";
import { fixedIpEcho } from "../../src/platform/ip-echo";
import { browserKeyValueStore, memoryKeyValueStore } from "../../src/platform/kv";
import type { FoundPlace } from "../../src/platform/maps";
import { localMaps } from "../../src/platform/maps-local";
import type { Permissions } from "../../src/platform/permissions";
import type { OutgoingPush, PushService, PushStartOptions } from "../../src/platform/push";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { memorySecureStore } from "../../src/platform/secure-store";
import { type SocialSignIn, testIdentities } from "../../src/platform/social";
import { openableAddress, type SystemPort } from "../../src/platform/system";
import type { Viewport } from "../../src/platform/viewport";
import { settings } from "../../src/settings";

export interface FakeDevice extends Device {
  name: string;
  exits: number;
  reloads: number;
  fire(event: DeviceEvent): void;
}

function fakeDevice(name = "browser", version = "14.0"): FakeDevice {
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

function fakePush(id: string | null = "player-1"): FakePush {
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
function fakeSystem(): FakeSystem {
  const system: FakeSystem = {
    shared: [],
    opened: [],
    async share(message, subject) {
      system.shared.push({ message, subject });
    },
    openUrl(address) {
      const url = openableAddress(address);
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

function fakeViewport(width = 390, height = 844): FakeViewport {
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

export interface FakeCamera extends Camera {
  requests: PictureOptions[];
  /** What the next requests give, in order: Base64 text, or "cancel"; none left cancels. */
  pictures: string[];
}

function fakeCamera(): FakeCamera {
  const camera: FakeCamera = {
    requests: [],
    pictures: [],
    async getPicture(options) {
      camera.requests.push(options);
      const next = camera.pictures.shift();
      if (next === undefined || next === "cancel") throw new Error("cancelled");
      return next;
    },
  };
  return camera;
}

export interface FakeGallery extends Gallery {
  requests: GalleryOptions[];
  /** What the next pickings give, in order: file addresses, or "fail"; none left cancels. */
  pickings: Array<string[] | "fail">;
  /** The files the addresses name; an address without one cannot be read. */
  files: Map<string, Blob>;
}

function fakeGallery(): FakeGallery {
  const gallery: FakeGallery = {
    requests: [],
    pickings: [],
    files: new Map(),
    async getPictures(options) {
      gallery.requests.push(options);
      const next = gallery.pickings.shift() ?? [];
      if (next === "fail") throw new Error("picker failed");
      return next;
    },
    async readFile(address) {
      const file = gallery.files.get(address);
      if (!file) throw new Error("unreadable picture");
      return file;
    },
  };
  return gallery;
}

export interface FakePermissions extends Permissions {
  held: boolean;
  /** What a request does: grant, refuse (it answers, nothing granted) or fail. */
  answer: "grant" | "refuse" | "fail";
  requests: number;
}

function fakePermissions(): FakePermissions {
  const permissions: FakePermissions = {
    held: true,
    answer: "grant",
    requests: 0,
    async hasAll() {
      return permissions.held;
    },
    async request() {
      permissions.requests += 1;
      if (permissions.answer === "fail") throw new Error("request failed");
      if (permissions.answer === "grant") permissions.held = true;
    },
  };
  return permissions;
}

export interface FakeGeolocation extends Geolocation {
  requests: PositionOptions[];
}

/** A device that gives `answer`, refuses ("denied"), or never answers (undefined). */
function fakeGeolocation(answer?: Position | "denied"): FakeGeolocation {
  const geolocation: FakeGeolocation = {
    requests: [],
    currentPosition(options) {
      geolocation.requests.push(options);
      if (answer === undefined) return new Promise(() => {});
      return answer === "denied"
        ? Promise.reject(new Error("User denied Geolocation"))
        : Promise.resolve(answer);
    },
  };
  return geolocation;
}

export interface FakeGeocoder extends Geocoder {
  requests: Position[];
}

type GeocodeAnswering = GeocodeAnswer | ((position: Position) => GeocodeAnswer);

function fakeGeocoder(
  answer: GeocodeAnswering = { status: "ZERO_RESULTS", results: [] },
): FakeGeocoder {
  const geocoder: FakeGeocoder = {
    requests: [],
    async reverse(position) {
      geocoder.requests.push(position);
      return typeof answer === "function" ? answer(position) : answer;
    },
  };
  return geocoder;
}
export const TEST_PICTURE_URL = "http://pictures.test/avatar.jpg";

export interface FakeSocial extends SocialSignIn {
  /** Whether the stand-in has a test identity (as the development setting). */
  identityOn: boolean;
  /** Pictures that download, by address, as data addresses; any other address fails. */
  pictures: Record<string, string>;
  downloads: string[];
}

function fakeSocial(): FakeSocial {
  const social: FakeSocial = {
    facebook: null,
    google: null,
    identityOn: true,
    testIdentity: (network) => testIdentities(social.identityOn, TEST_PICTURE_URL)(network),
    pictures: {},
    downloads: [],
    async pictureAsDataUrl(url) {
      social.downloads.push(url);
      const picture = social.pictures[url];
      if (picture === undefined) throw new Error(`404 ${url}`);
      return picture;
    },
  };
  return social;
}

/** The public address the fake IP echo answers. */
const FAKE_PUBLIC_ADDRESS = "203.0.113.7";

/** The gazetteer of the maps stand-in in tests. */
export const testPlaces: FoundPlace[] = [
  {
    name: "Harbor Point",
    formatted_address: "12 Harbor Point Road, Springfield 12345, USA",
    geometry: { location: { lat: 40.71, lng: -74.0 } },
  },
  {
    name: "Harbor Market",
    formatted_address: "3 Market Street, Springfield 12345, USA",
    geometry: {
      location: { lat: 40.72, lng: -74.01 },
      viewport: { south: 40.715, west: -74.02, north: 40.725, east: -74.0 },
    },
  },
  {
    name: "Old Mill",
    formatted_address: "Old Mill Lane, Riverton 54321, USA",
    geometry: { location: { lat: 41.0, lng: -73.5 } },
  },
];

export interface FakePlatformOptions {
  store?: Record<string, string>;
  /** A web storage under the key-value store, instead of the in-memory one. */
  storage?: Storage;
  secure?: Record<string, string>;
  platformName?: string;
  online?: boolean;
  /** The device position at start-up; by default the device never answers. */
  position?: Position | "denied";
  geocode?: GeocodeAnswering;
  places?: FoundPlace[];
}

// Each fake platform is one app's life in a test file. A reply that arrives after the next app
// has started must not reach it (it would show its dialogs there), so it never settles.
let generation = 0;

function currentAppOnly(http: HttpClient): HttpClient {
  const mine = ++generation;
  return {
    async send(request) {
      try {
        const response = await http.send(request);
        if (mine === generation) return response;
      } catch (error) {
        if (mine === generation) throw error;
      }
      return new Promise<never>(() => {});
    },
  };
}

/** Where the tests' card client tokenises: test keys at the mock service, live ones at the vendor. */
const TEST_CARD_TOKENS = {
  localTokensUrl: `${settings.URLAPI}card_tokens`,
  hostedTokensUrl: "https://cards.test/v1/tokens",
};

export function fakePlatform(options: FakePlatformOptions = {}) {
  const network = { online: options.online ?? true, isOnline: () => network.online };
  const http = currentAppOnly(fetchHttpClient());
  return {
    store: options.storage
      ? browserKeyValueStore(options.storage)
      : memoryKeyValueStore(options.store),
    secure: memorySecureStore(options.secure),
    http,
    device: fakeDevice(options.platformName),
    network,
    push: fakePush(),
    realtime: memoryRealtimeDatabase(),
    system: fakeSystem(),
    viewport: fakeViewport(),
    camera: fakeCamera(),
    gallery: fakeGallery(),
    permissions: fakePermissions(),
    geolocation: fakeGeolocation(options.position),
    geocoder: fakeGeocoder(options.geocode),
    social: fakeSocial(),
    ipEcho: fixedIpEcho(FAKE_PUBLIC_ADDRESS),
    maps: localMaps(async () => options.places ?? testPlaces),
    card: httpCardClient(http, TEST_CARD_TOKENS),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
