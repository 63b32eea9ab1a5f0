import { afterEach } from "vitest";
import WebSocket from "ws";
import { testServer } from "../../server/test/harness";
import type { RealtimeDatabase } from "../../src/platform/realtime";
import {
  type RemoteRealtimeOptions,
  remoteRealtimeDatabase,
  type SocketLike,
} from "../../src/platform/realtime-remote";
import { realtimeSocketUrl } from "../../src/platform/realtime-wire";

const clients: RealtimeDatabase[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.goOffline();
});

export interface Served {
  url: string;
  /** A new client of the served database; `options` may replace how it connects. */
  client(options?: Partial<RemoteRealtimeOptions>): RealtimeDatabase;
}

/** Every read and write allowed: the database's own behaviour, apart from the app's layout. */
const OPEN_RULES = { rules: { ".read": true, ".write": true } };

/** A started local web service whose realtime database keeps time by `now` and holds to `rules`. */
export async function realtimeService(
  now: () => number = Date.now,
  rules: object = OPEN_RULES,
): Promise<Served> {
  const server = await testServer({ realtimeClock: now, realtimeRules: rules });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const url = realtimeSocketUrl(`http://127.0.0.1:${port}/api/`);
  return {
    url,
    client(options = {}) {
      const client = remoteRealtimeDatabase({
        url,
        connect: (to) => new WebSocket(to) as unknown as SocketLike,
        retryMs: 20,
        now,
        ...options,
      });
      clients.push(client);
      return client;
    },
  };
}

/** `count` clients of one freshly started database. */
export async function remoteDatabases(
  count: number,
  { now }: { now?: () => number } = {},
): Promise<RealtimeDatabase[]> {
  const served = await realtimeService(now);
  const clients = Array.from({ length: count }, () => served.client());
  // Connected, as the in-memory database always is.
  await Promise.all(clients.map((client) => client.ref("connected").once()));
  return clients;
}
