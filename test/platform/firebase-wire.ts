import { createServer } from "node:http";
import { createRequire } from "node:module";
import { deleteApp, initializeApp } from "firebase/app";
import * as fb from "firebase/database";
import { afterEach } from "vitest";
import type { RealtimeDatabase } from "../../src/platform/realtime";
import { bindFirebase, firebaseRealtimeDatabase } from "../../src/platform/realtime-firebase";

// A local server of the hosted realtime database's wire protocol. It needs an older client
// library than the app's, so it lives in its own package folder (installed by the global setup).
const folder = new URL("../firebase-server/", import.meta.url);

/** What the tests use of the server. */
interface FirebaseServer {
  close(): Promise<void>;
  setTime(ms: number): void;
  setRules(rules: object): void;
}

type FirebaseServerClass = new (options: { server: unknown }, name: string) => FirebaseServer;

const started: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((stop) => stop()));
});

let apps = 0;

export interface Wire {
  server: FirebaseServer;
  /** A new client of the served database, through the app's adapter and client library. */
  client(): RealtimeDatabase;
}

/** A started server, empty, stopped with its clients after the test. */
export async function wireServer(): Promise<Wire> {
  const FirebaseServer: FirebaseServerClass = createRequire(folder)("firebase-server");
  const http = createServer();
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  const address = http.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const server = new FirebaseServer({ server: http }, "orvanto-test");
  started.push(async () => {
    await server.close();
    http.close();
  });
  return {
    server,
    client() {
      const app = initializeApp(
        { projectId: "orvanto-test", databaseURL: `http://127.0.0.1:${port}?ns=orvanto-test` },
        `wire-${apps++}`,
      );
      const db = fb.getDatabase(app);
      fb.connectDatabaseEmulator(db, "127.0.0.1", port);
      started.unshift(() => deleteApp(app));
      return firebaseRealtimeDatabase(async () => bindFirebase(fb, db));
    },
  };
}
