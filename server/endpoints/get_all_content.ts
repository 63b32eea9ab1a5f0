import { fail } from "../../src/base/envelope";
import { contentEndpoint } from "../../src/contract/content";
import type { Api } from "../api";
import { contentHandler } from "../content";
import { text } from "../fields";

// One endpoint serves every kind of content; the endpoint files declare their kinds with
// `contentKind` (server/content.ts).
export default function register(api: Api): void {
  api.endpoint(contentEndpoint, (request) => {
    const handler = contentHandler(api, text(request.fields, "content"));
    return handler ? handler(request) : fail("Unknown content");
  });
}
