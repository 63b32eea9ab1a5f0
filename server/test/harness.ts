import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterEach } from "vitest";
import { buildServer, type ServerOptions } from "../app";
import { authorizationFor, devCredentials } from "../auth";

export const authorization = authorizationFor(devCredentials);
export const testEndpoints = fileURLToPath(new URL("./endpoints/", import.meta.url));

export function tempDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), "orvanto-test-"));
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A server on the test endpoints and empty fixture and upload folders, closed after the test. */
export async function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({
    endpointsDir: testEndpoints,
    fixturesDir: await tempDir(),
    uploadsDir: await tempDir(),
    ...options,
  });
  open.push(app);
  return app;
}

/** A multipart body as a browser's FormData would send it. */
export async function multipart(form: FormData): Promise<{ payload: Buffer; type: string }> {
  const request = new Request("http://localhost/", { method: "POST", body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get("content-type") ?? "",
  };
}

/** The smallest valid PNG: one transparent pixel. */
export const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
