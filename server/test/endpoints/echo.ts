import { ok } from "../../../src/base/envelope";
import type { Api } from "../../api";

// Test-only endpoints: each answers with what the service made of the request or its state.
export default function register(api: Api): void {
  api.endpoint("echo.php", (request) => ok({ ...request }));
  api.endpoint("open_echo.php", (request) => ok({ ...request }), { open: true });
  api.endpoint("boom.php", () => {
    throw new Error("database on fire at /srv/secret");
  });
  api.endpoint("visit.php", (request) => {
    const visits = api.state.table<{ ip: string }>("visits");
    visits.push({ ip: request.ip });
    return ok({ visits: visits.length, pushes: api.pushes.list().length });
  });
}
