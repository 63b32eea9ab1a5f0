import { HttpResponse, http, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { settings } from "../src/settings";

/** The mock web service: any request that no handler expects fails the test. */
export const service = setupServer();

export function useMockService(): void {
  beforeAll(() => service.listen({ onUnhandledRequest: "error" }));
  afterEach(() => service.resetHandlers());
  afterAll(() => service.close());
}

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  /** Form fields of a form-encoded body or query, in order. */
  fields: Array<[string, string]>;
}

/** Answers one endpoint with `reply` (or a function of the request) and records what came. */
export function answer(
  file: string,
  reply: JsonBodyType | ((request: SeenRequest) => JsonBodyType),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  service.use(
    http.all(`${settings.URLAPI}${file}`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === "GET" ? url.search.slice(1) : await request.text();
      const fields = [...new URLSearchParams(body)].filter(([name]) => name !== "_");
      const entry = { method: request.method, url, headers: request.headers, fields };
      seen.push(entry);
      return HttpResponse.json(typeof reply === "function" ? reply(entry) : reply);
    }),
  );
  return seen;
}

export const ok = (fields: Record<string, JsonBodyType> = {}) => ({
  success: "true",
  msg: ["Done", ""],
  ...fields,
});
export const fail = (text: string, fields: Record<string, JsonBodyType> = {}) => ({
  success: "false",
  msg: [text, ""],
  ...fields,
});

/** Answers `file` with `reply` only once `release` is called, to look at the screen meanwhile. */
export function held(file: string, reply: JsonBodyType): { release(): void; seen: number } {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const state = { release: () => release(), seen: 0 };
  service.use(
    http.all(`${settings.URLAPI}${file}`, async () => {
      state.seen += 1;
      await gate;
      return HttpResponse.json(reply);
    }),
  );
  return state;
}
