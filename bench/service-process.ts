import { type ChildProcess, spawn } from "node:child_process";
import { readFile } from "node:fs/promises";
import { availableParallelism } from "node:os";

/** A fresh local web service in a process of its own, as `npm start` runs it, on loopback only. */
export async function startService(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE: String(availableParallelism()),
      PORT: "0",
      HOST: "127.0.0.1",
      DIST_DIR: "dist",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      const found = /http:\/\/localhost:(\d+)\//.exec(String(chunk));
      if (found) resolve(`http://127.0.0.1:${found[1]}/`);
    });
    child.once("exit", () => reject(new Error("the local web service did not start")));
  });
  return { url, child };
}

/** The most memory the process has held since it started (peak resident set), in MB. */
export async function peakMegabytes(child: ChildProcess): Promise<number> {
  const status = await readFile(`/proc/${child.pid}/status`, "utf8");
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024;
}
