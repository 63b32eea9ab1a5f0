import { copyFile, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { afterEach } from "vitest";
import { buildServer, type ServerOptions } from "../app";
import { authorizationFor, devCredentials } from "../auth";

export const authorization = authorizationFor(devCredentials);
const testEndpoints = fileURLToPath(new URL("./endpoints/", import.meta.url));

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

/** A multipart POST of the form to an endpoint; the parsed reply. */
export async function postForm(app: FastifyInstance, endpoint: string, form: FormData) {
  const { payload, type } = await multipart(form);
  const response = await app.inject({
    method: "POST",
    url: `/api/${endpoint}`,
    headers: { authorization, "content-type": type },
    payload,
  });
  return response.json();
}

/** The smallest valid PNG: one transparent pixel. */
export const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

export const realEndpoints = fileURLToPath(new URL("../endpoints/", import.meta.url));
export const realFixtures = fileURLToPath(new URL("../fixtures/", import.meta.url));

/** The service's real endpoints on fixture tables of the test's own, beside `seed` tables copied. */
export async function serviceWith(
  tables: Record<string, unknown[]>,
  seed: string[] = [],
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const fixturesDir = await tempDir();
  for (const name of seed)
    await copyFile(join(realFixtures, `${name}.json`), join(fixturesDir, `${name}.json`));
  for (const [name, records] of Object.entries(tables))
    await writeFile(join(fixturesDir, `${name}.json`), JSON.stringify(records));
  return testServer({ endpointsDir: realEndpoints, fixturesDir, ...options });
}

export type FormFields = Record<string, string | string[]>;

function formBody(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    for (const v of [value].flat()) body.append(Array.isArray(value) ? `${name}[]` : name, v);
  return body.toString();
}

/** A form POST to an endpoint, lists as `name[]`; the parsed reply. */
export async function post(app: FastifyInstance, endpoint: string, fields: FormFields = {}) {
  const response = await app.inject({
    method: "POST",
    url: `/api/${endpoint}`,
    headers: { authorization, "content-type": "application/x-www-form-urlencoded" },
    payload: formBody(fields),
  });
  return response.json();
}

/**
 * The service listening on a port, and a form POST over the network to it: requests sent at once
 * reach it as separate connections, as from separate phones.
 */
export async function listening(app: FastifyInstance) {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/`;
  return {
    post: async (endpoint: string, fields: FormFields = {}) => {
      const response = await fetch(base + endpoint, {
        method: "POST",
        headers: { authorization, "content-type": "application/x-www-form-urlencoded" },
        body: formBody(fields),
      });
      return response.json();
    },
    get: async (path: string) => (await fetch(base + path)).json(),
  };
}

/** A multipart POST of the fields and a picture named "image.png" (none when null) as `part`. */
export async function postPicture(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string>,
  picture: Blob | null = new Blob([png], { type: "image/png" }),
  part = "image",
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture) form.append(part, picture, "image.png");
  return postForm(app, endpoint, form);
}
