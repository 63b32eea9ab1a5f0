import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The wire-protocol server's own packages (test/firebase-server), installed on a fresh machine. */
export default function setup(): void {
  const folder = new URL("./firebase-server/", import.meta.url);
  if (existsSync(new URL("node_modules/firebase-server/package.json", folder))) return;
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: folder, stdio: "inherit" });
}
