import { fork } from "node:child_process";
import { request } from "node:http";
import { fileURLToPath } from "node:url";
import { authorizationFor, devCredentials } from "../server/auth";
import { type BenchContext, firstLoadFiles } from "./context";
import type { Load } from "./load-client";
import { startService } from "./service-process";

// The local web service under load: a fresh service in a process of its own (as `npm start` runs
// it), on loopback only, and a bounded load of 50 connections for a few seconds per endpoint.

/** Requests answered per second with 50 connections in flight for a few seconds, and failures. */
function throughput(base: string, load: Load): Promise<{ perSecond: number; failed: number }> {
  return new Promise((resolve, reject) => {
    // With the bench's own loader options, so that it runs TypeScript as the bench does.
    const client = fork(fileURLToPath(new URL("./load-client.ts", import.meta.url)), {
      execArgv: process.execArgv,
    });
    client.once("message", (result) => resolve(result as { perSecond: number; failed: number }));
    client.once("error", reject);
    client.send({ base, load });
  });
}

const form = (fields: Record<string, string>) => ({
  body: new URLSearchParams(fields).toString(),
  headers: {
    authorization: authorizationFor(devCredentials),
    "content-type": "application/x-www-form-urlencoded",
  },
});

/** Bytes sent for the first load's files with and without compression. */
async function compressedShare(base: string): Promise<number> {
  const index = await (await fetch(base)).text();
  const files = firstLoadFiles(index);
  const sent = async (file: string, encoding: string) =>
    new Promise<number>((resolve, reject) => {
      request(new URL(file, base), { headers: { "accept-encoding": encoding } }, (res) => {
        let bytes = 0;
        res.on("data", (chunk: Buffer) => {
          bytes += chunk.length;
        });
        res.on("end", () => resolve(bytes));
      })
        .on("error", reject)
        .end();
    });
  let plain = 0;
  let compressed = 0;
  for (const file of files) {
    plain += await sent(file, "identity");
    compressed += await sent(file, "br, gzip");
  }
  return compressed / plain;
}

export default async function service({ report }: BenchContext): Promise<void> {
  const { url, child } = await startService();
  try {
    report("first-load files sent compressed / plain", await compressedShare(url), "x", 0.4);
    const health = await throughput(url, { path: "api/health" });
    report("health route (requests/s, 50 connections)", health.perSecond, "req/s");
    const services = await throughput(url, {
      path: "api/get_all_service.php",
      ...form({ user_id: "" }),
    });
    report("get_all_service.php failures", services.failed, "", 0);
    report("get_all_service.php (requests/s, 50 conn.)", services.perSecond, "req/s", {
      atLeast: 1000,
    });
    const login = await throughput(url, {
      path: "api/login.php",
      ...form({ email: "customer@orvanto.test", password: "customer123", device_type: "browser" }),
    });
    report("login.php failures", login.failed, "", 0);
    report("login.php (requests/s, 50 connections)", login.perSecond, "req/s", { atLeast: 200 });
  } finally {
    child.kill("SIGTERM");
  }
}
