// npm run dev: the local web service plus Vite's hot-reloading dev server, which proxies /api to it.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure-deps.mjs";

ensureDependencies();
const apiPort = process.env.API_PORT ?? "8081";
const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: apiPort, DIST_DIR: "" },
  }),
  spawn("npx", ["vite", "--port", process.env.PORT ?? "5173", "--strictPort"], {
    stdio: "inherit",
    env: { ...process.env, API_PORT: apiPort },
  }),
];
const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children)
  child.on("exit", (code) => {
    stop();
    process.exit(code ?? 0);
  });
