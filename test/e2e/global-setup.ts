import { execSync } from "node:child_process";
import { findChromium } from "./chromium";

/** Builds the app once for every journey; fails at once when no browser is there to run them. */
export default function setup(): void {
  findChromium();
  if (process.env.E2E_SKIP_BUILD !== "1")
    execSync("npx vite build --logLevel warn", { stdio: "inherit" });
}
