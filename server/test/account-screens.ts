/*
 * Runs the real endpoints over a temporary fixture directory holding just the tables a test gives,
 * and posts forms to them in-process through `inject`, with no port opened.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { authorization, tempDir, testServer } from "./harness";

export const realEndpoints = fileURLToPath(new URL("../endpoints/", import.meta.url));
export const realFixtures = fileURLToPath(new URL("../fixtures/", import.meta.url));

/** The service's real endpoints on fixture tables of the test's own. */
export async function serviceWith(tables: Record<string, unknown[]>): Promise<FastifyInstance> {
  const fixturesDir = await tempDir();
  // A table left out gets no file and so loads as empty: `{ users: [] }` writes only users.json,
  // holding `[]`.
  for (const [name, records] of Object.entries(tables))
    await writeFile(join(fixturesDir, `${name}.json`), JSON.stringify(records));
  return testServer({ endpointsDir: realEndpoints, fixturesDir });
}

/** A form POST to an endpoint; the parsed reply. */
export async function post(
  app: FastifyInstance,
  endpoint: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await app.inject({
    method: "POST",
    url: `/api/${endpoint}`,
    headers: { authorization, "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(fields).toString(),
  });
  // The status code is not checked, so an error reply in JSON is returned like any other; a body
  // that is not JSON throws.
  return response.json();
}
