// npm start: installs what is missing, builds the app and serves it with the local web service.
import { execSync, spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { ensureDependencies } from "./ensure-deps.mjs";

ensureDependencies();
console.log("Building the app...");
execSync("npx vite build --logLevel warn", { stdio: "inherit" });
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  // Password hashing runs on libuv's pool: one thread per core, so logins run side by side.
  env: {
    UV_THREADPOOL_SIZE: String(availableParallelism()),
    ...process.env,
    PORT: process.env.PORT ?? "8080",
    DIST_DIR: "dist",
  },
});
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
