// The service bench's load, in a process of its own: by the time it runs, the bench's own process
// holds a browser and Lighthouse's traces, and its garbage collector would slow the client down.
import { Agent, request } from "node:http";

const CONNECTIONS = 50;
const SECONDS = 4;

export interface Load {
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

/** Requests answered per second with `CONNECTIONS` in flight for `SECONDS`, and the failures. */
async function throughput(
  base: string,
  load: Load,
): Promise<{ perSecond: number; failed: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const target = new URL(load.path, base);
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  let failed = 0;
  const once = () =>
    new Promise<void>((resolve) => {
      const req = request(
        target,
        { method: load.body ? "POST" : "GET", agent, headers: load.headers },
        (res) => {
          const ok = res.statusCode === 200;
          res.on("data", () => {});
          res.on("end", () => {
            if (ok) done += 1;
            else failed += 1;
            resolve();
          });
        },
      );
      req.on("error", () => {
        failed += 1;
        resolve();
      });
      req.end(load.body);
    });
  const started = Date.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (Date.now() < end) await once();
    }),
  );
  agent.destroy();
  return { perSecond: done / ((Date.now() - started) / 1000), failed };
}

process.once("message", async (asked) => {
  const { base, load } = asked as { base: string; load: Load };
  process.send?.(await throughput(base, load), () => process.exit(0));
});
