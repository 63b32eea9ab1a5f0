/*
 * Runs real Vite builds with the content policy plugin and checks which sources the built page
 * admits. Each case copies the policy line of the app's index.html into a temporary page, sets the
 * Firebase variable, builds, and parses the policy out of the result. That variable belongs to the
 * whole process, so it is removed after each test.
 */
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { contentPolicyPlugin } from "../../scripts/content-policy";

const FIREBASE = JSON.stringify({
  apiKey: "key",
  databaseURL: "https://orvanto-demo-default-rtdb.firebaseio.com",
  projectId: "orvanto-demo",
});

/** The page's own policy line, built with the app's plugin, as the browser reads it. */
async function builtPolicy(firebaseConfig: string | undefined): Promise<Map<string, string[]>> {
  const root = await mkdtemp(join(tmpdir(), "orvanto-policy-"));
  const page = await readFile(new URL("../../index.html", import.meta.url), "utf8");
  // The whole meta tag must sit on one line of index.html, because only the matching line is
  // copied.
  const meta = page.split("\n").find((line) => line.includes("Content-Security-Policy")) ?? "";
  await writeFile(join(root, "index.html"), `<!doctype html><html><head>${meta}</head></html>`);
  // Deleted, not assigned: process.env would turn undefined into the text "undefined".
  if (firebaseConfig === undefined) delete process.env.ORVANTO_FIREBASE_CONFIG;
  else process.env.ORVANTO_FIREBASE_CONFIG = firebaseConfig;
  // Turning off the config file and pointing envDir at the temporary folder keeps the project's
  // own settings out of the build.
  await build({
    root,
    configFile: false,
    envDir: root,
    envPrefix: "ORVANTO_",
    logLevel: "silent",
    plugins: [contentPolicyPlugin()],
  });
  const html = await readFile(join(root, "dist", "index.html"), "utf8");
  const policy = /Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
  return new Map(
    policy.split(";").map((directive) => {
      // "default-src 'self'" becomes the name default-src with the list ['self'], quotes kept. An
      // empty piece after a final semicolon gives an empty name with no sources.
      const [name = "", ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

afterEach(() => {
  delete process.env.ORVANTO_FIREBASE_CONFIG;
});

describe("the built page's content policy", () => {
  it("admits the configured hosted database's socket, long-poll scripts and its other servers", async () => {
    const policy = await builtPolicy(FIREBASE);
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https:",
      "wss://orvanto-demo-default-rtdb.firebaseio.com",
      "https://orvanto-demo-default-rtdb.firebaseio.com",
      "wss://*.firebaseio.com",
      "https://*.firebaseio.com",
    ]);
    expect(policy.get("script-src")).toEqual([
      "'self'",
      "https://maps.googleapis.com",
      "https://maps.gstatic.com",
      "https://orvanto-demo-default-rtdb.firebaseio.com",
      "https://*.firebaseio.com",
    ]);
  });

  it.each([
    ["without a hosted database", undefined],
    ["with a configuration that is not JSON", "{databaseURL:"],
  ])("admits no socket host %s", async (_name, config) => {
    // Broken JSON must not stop the build; it gives the same policy as no configuration.
    const policy = await builtPolicy(config);
    expect(policy.get("connect-src")).toEqual(["'self'", "https:"]);
    expect(policy.get("script-src")).toEqual([
      "'self'",
      "https://maps.googleapis.com",
      "https://maps.gstatic.com",
    ]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
  });
});
