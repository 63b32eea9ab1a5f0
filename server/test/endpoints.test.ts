/*
 * Tests how the server finds and runs endpoint files, how it answers requests that fail or don't
 * fit, and how it serves the built app. Endpoint modules are written as source text into temporary
 * folders and loaded by a real server start, so registration errors appear as a rejected start.
 * The request tests use the shared test endpoints instead, and the last group fills a temporary
 * dist folder with small files.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { authorization, tempDir, testServer } from "./harness";

/**
 * Writes each source under its file name into a fresh folder, so cases can't see each other's
 * endpoints.
 */
async function endpointsDir(files: Record<string, string>): Promise<string> {
  const dir = await tempDir();
  for (const [name, source] of Object.entries(files)) await writeFile(join(dir, name), source);
  return dir;
}

/**
 * Returns the source of a module that registers one endpoint with a fixed reply. JSON.stringify
 * turns the name and text into quoted literals, so quotes or backslashes in them can't break the
 * generated code.
 */
const answering = (name: string, text: string) =>
  `export default (api) => api.endpoint(${JSON.stringify(name)}, () => ({ success: "true", msg: [${JSON.stringify(text)}, ""] }));\n`;

describe("endpoint files", () => {
  // The helper.test.ts file throws as soon as it is loaded, so a server that starts at all has
  // skipped it.
  it("are loaded from the folder and answer GET and POST", async () => {
    const dir = await endpointsDir({
      "a_login.ts": answering("login.php", "from a"),
      "b_logout.ts": answering("logout.php", "from b"),
      "helper.test.ts": "throw new Error('tests are not endpoints');",
    });
    const app = await testServer({ endpointsDir: dir });
    for (const [method, url, text] of [
      ["GET", "/api/login.php", "from a"],
      ["POST", "/api/logout.php", "from b"],
    ] as const) {
      const response = await app.inject({ method, url, headers: { authorization } });
      expect(response.json()).toEqual({ success: "true", msg: [text, ""] });
    }
  });

  // The messages are matched as parts of the error text. In the first case the error blames b.ts
  // and names a.ts as the holder, so the files have to be registered in name order.
  it.each([
    [
      "an endpoint name taken twice",
      { "a.ts": answering("login.php", "a"), "b.ts": answering("login.php", "b") },
      'b.ts: endpoint "login.php" is already registered by a.ts',
    ],
    ["a file without a register function", { "a.ts": "export const x = 1;\n" }, "a.ts must export"],
    [
      "a name with a path",
      { "a.ts": answering("../login.php", "a") },
      'bad endpoint name "../login.php"',
    ],
  ])("refuse to start on %s", async (_case, files, message) => {
    const dir = await endpointsDir(files);
    // Calls buildServer itself because the start is expected to fail, and testServer would have no
    // app to hand over for closing.
    await expect(
      buildServer({ endpointsDir: dir, fixturesDir: await tempDir(), uploadsDir: await tempDir() }),
    ).rejects.toThrow(message);
  });

  it("start with no endpoint folder at all", async () => {
    // The "none" folder is never created; a missing folder must count as having no endpoints, with
    // the health check still answering.
    const app = await testServer({ endpointsDir: join(await tempDir(), "none") });
    expect((await app.inject({ url: "/api/health" })).statusCode).toBe(200);
  });
});

describe("endpoint requests", () => {
  it("see the caller's address", async () => {
    const app = await testServer();
    // inject opens no socket, so remoteAddress supplies the address that the handler should
    // receive as request.ip.
    const response = await app.inject({
      url: "/api/echo.php",
      headers: { authorization },
      remoteAddress: "198.51.100.4",
    });
    expect(response.json()).toMatchObject({ ip: "198.51.100.4", files: {} });
  });

  it("answer a failing handler with a plain failure reply, not its details", async () => {
    const app = await testServer();
    const response = await app.inject({ url: "/api/boom.php", headers: { authorization } });
    expect(response.statusCode).toBe(500);
    // The handler's error message contains a path. The exact comparison fails if any of it appears
    // in the reply body.
    expect(response.json()).toEqual({ success: "false", msg: ["Server error", ""] });
  });

  it("refuse bodies the app never sends", async () => {
    const app = await testServer();
    // The endpoint exists and the header is right, so the JSON content type alone leads to status
    // 415.
    const response = await app.inject({
      method: "POST",
      url: "/api/echo.php",
      headers: { authorization, "content-type": "application/json" },
      payload: JSON.stringify({ user_id: "1" }),
    });
    expect(response.statusCode).toBe(415);
    expect(response.json().success).toBe("false");
  });
});

describe("the built app", () => {
  it("is served at / beside the API", async () => {
    const distDir = await tempDir();
    await mkdir(join(distDir, "assets"));
    await writeFile(join(distDir, "index.html"), "<!doctype html><title>Orvanto</title>");
    await writeFile(join(distDir, "assets", "app.js"), "export {};");
    const app = await testServer({ distDir });

    const page = await app.inject({ url: "/" });
    expect([page.statusCode, page.headers["content-type"]]).toEqual([
      200,
      "text/html; charset=utf-8",
    ]);
    expect((await app.inject({ url: "/assets/app.js" })).statusCode).toBe(200);
    // Serving files at / must not take over unknown API paths: they still get the JSON failure
    // reply that the app can parse.
    const unknown = await app.inject({ url: "/api/nothing.php", headers: { authorization } });
    expect(unknown.json()).toEqual({ success: "false", msg: ["Not found", ""] });
  });

  it("sends the build's compressed copies to clients that take them, the file to others", async () => {
    const distDir = await tempDir();
    await mkdir(join(distDir, "assets"));
    await writeFile(join(distDir, "assets", "app.js"), "export {};");
    await writeFile(join(distDir, "assets", "app.js.gz"), gzipSync("export {};"));
    await writeFile(join(distDir, "assets", "app.js.br"), brotliCompressSync("export {};"));
    const app = await testServer({ distDir });

    // Returns the encoding, type and raw bytes together, since a wrong pairing, such as gzip bytes
    // without the header, would be unreadable to a client.
    const fetched = async (encoding: string) => {
      const reply = await app.inject({
        url: "/assets/app.js",
        headers: { "accept-encoding": encoding },
      });
      return [reply.headers["content-encoding"], reply.headers["content-type"], reply.rawPayload];
    };
    // The type stays that of the script for each copy. Taking it from the .gz or .br name would
    // make a browser refuse to run it as a module.
    const type = "application/javascript; charset=utf-8";
    // With both encodings accepted, brotli is chosen. A client asking for identity gets the plain
    // file with no content-encoding header.
    expect(await fetched("br, gzip")).toEqual(["br", type, brotliCompressSync("export {};")]);
    expect(await fetched("gzip")).toEqual(["gzip", type, gzipSync("export {};")]);
    expect(await fetched("identity")).toEqual([undefined, type, Buffer.from("export {};")]);
  });
});
