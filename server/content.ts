import { NA, type Reply } from "../src/base/envelope";
import type { Api, EndpointRequest } from "./api";
import type { State } from "./state";

/** Answers one kind of the content endpoint (its `content` field). */
export type ContentHandler = (request: EndpointRequest) => Reply | Promise<Reply>;

// One table of kinds per running service (its state), so test servers do not share kinds.
const kinds = new WeakMap<State, Map<string, ContentHandler>>();

function kindsOf(api: Api): Map<string, ContentHandler> {
  let table = kinds.get(api.state);
  if (!table) {
    table = new Map();
    kinds.set(api.state, table);
  }
  return table;
}

/**
 * Declares a kind of content from an endpoint file; the content endpoint dispatches on it. Two
 * files declaring the same kind stop the service.
 */
export function contentKind(api: Api, kind: string, handler: ContentHandler): void {
  const table = kindsOf(api);
  if (table.has(kind)) throw new Error(`content kind "${kind}" is declared twice`);
  table.set(kind, handler);
}

/** The handler of a kind, for endpoints whose replies carry another kind's answer. */
export function contentHandler(api: Api, kind: string): ContentHandler | undefined {
  return kindsOf(api).get(kind);
}

/** The answer of another content kind, for replies that carry it along ("NA" without one). */
export async function contentField(
  api: Api,
  request: EndpointRequest,
  kind: string,
): Promise<unknown> {
  const handler = contentHandler(api, kind);
  if (!handler) return NA;
  const reply = await handler({ ...request, fields: { ...request.fields, content: kind } });
  return reply.success === "true" ? (reply[kind] ?? NA) : NA;
}
