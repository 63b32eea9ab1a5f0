import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Installs the project's dependencies when a fresh clone has none. */
export function ensureDependencies() {
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("Installing dependencies (npm ci)...");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
