/*
 * Checks that naming a web service without its user and password is reported, first by the
 * function that inspects the variables, then by a real Vite build using the plugin. The build must
 * reject with the same message.
 */
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { credentialsProblem, serviceCredentials } from "../../scripts/service-credentials";

/**
 * Hides the global URL class throughout this module.
 */
const URL = "https://api.example.com/";

describe("the web service's credentials at build time", () => {
  it.each([
    ["nothing set: the local web service", {}, null],
    [
      "the service with both",
      { ORVANTO_URLAPI: URL, ORVANTO_API_USER: "u", ORVANTO_API_PASSWORD: "p" },
      null,
    ],
    ["only credentials", { ORVANTO_API_USER: "u", ORVANTO_API_PASSWORD: "p" }, null],
    ["the service alone", { ORVANTO_URLAPI: URL }, "ORVANTO_API_USER and ORVANTO_API_PASSWORD"],
    ["no password", { ORVANTO_URLAPI: URL, ORVANTO_API_USER: "u" }, "ORVANTO_API_PASSWORD"],
    [
      "an empty user",
      { ORVANTO_URLAPI: URL, ORVANTO_API_USER: "", ORVANTO_API_PASSWORD: "p" },
      "ORVANTO_API_USER",
    ],
  ])("%s", (_case, env, missing) => {
    const problem = credentialsProblem(env);
    // The anchor and the colon make the list of missing names exact: a message naming both
    // variables would not match the row that lacks only the password.
    if (missing === null) expect(problem).toBeNull();
    else expect(problem).toMatch(new RegExp(`^ORVANTO_URLAPI is set without ${missing}:`));
  });

  it("stops a build that names a service without them, and says why", async () => {
    const root = await mkdtemp(join(tmpdir(), "orvanto-credentials-"));
    await writeFile(join(root, "index.html"), "<!doctype html><html></html>");
    // Vite looks for .env in the root by default, so this file alone names the service for the
    // build.
    await writeFile(join(root, ".env"), `ORVANTO_URLAPI=${URL}\n`);
    const building = build({
      root,
      configFile: false,
      envPrefix: "ORVANTO_",
      logLevel: "silent",
      plugins: [serviceCredentials()],
    });
    await expect(building).rejects.toThrow(
      "ORVANTO_URLAPI is set without ORVANTO_API_USER and ORVANTO_API_PASSWORD:",
    );
  });
});
