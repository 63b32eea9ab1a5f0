import type { FastifyInstance } from "fastify";
import { fail } from "../src/base/envelope";
import { type PushRecorder, readPush } from "./pushes";
import type { State } from "./state";

/** Helpers for development and tests, reached without the Authorization header. */
export async function devRoutes(
  scope: FastifyInstance,
  { state, pushes }: { state: State; pushes: PushRecorder },
) {
  const open = { config: { open: true } };
  const done = { success: "true" };

  scope.get("/dev/pushes", open, async () => pushes.list());
  scope.post("/dev/pushes", open, async (request, reply) => {
    const push = readPush(request.body);
    if (!push) return reply.code(400).send(fail("Expected {title, message, data, playerIds}"));
    pushes.record(push);
    return done;
  });
  scope.delete("/dev/pushes", open, async () => {
    pushes.clear();
    return done;
  });
  scope.post("/dev/reset", open, async () => {
    state.reset();
    pushes.clear();
    return done;
  });
}
