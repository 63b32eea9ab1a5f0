/*
 * Registers the routes through which development tools and tests read and record pushes, list
 * charges, add generated posts and reset the service. The handlers share the `state` and `pushes`
 * given at registration, so what one route changes the next one sees. A body that does not fit is
 * answered with 400 before anything is stored.
 */
import type { FastifyInstance } from "fastify";
import { fail } from "../src/base/envelope";
import { formatCents } from "../src/base/money";
import type { Charge } from "./cards";
import { generatedPosts } from "./post-generator";
import type { Post } from "./posts";
import { type PushRecorder, readPush } from "./pushes";
import type { State } from "./state";

const MAX_GENERATED = 5000;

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
  // What the local card vendor charged, and what became of it; never a token or a card.
  scope.get("/dev/charges", open, async () =>
    state.table<Charge>("card_charges").map(({ payment_id, user_id, cents, status }) => ({
      payment_id,
      user_id,
      amount: formatCents(cents),
      status,
    })),
  );
  // The benchmarks' long marketplace: `{ count }` generated posts join the seed posts.
  scope.post("/dev/generated-posts", open, async (request, reply) => {
    // A missing body or count becomes NaN and is refused below, while a numeric string such as
    // "20" passes as 20.
    const count = Number((request.body as { count?: unknown } | undefined)?.count);
    if (!Number.isInteger(count) || count < 1 || count > MAX_GENERATED)
      return reply.code(400).send(fail(`Expected { count } from 1 to ${MAX_GENERATED}`));
    const table = state.table<Post>("posts");
    // A generated post whose id is already in the table is left out, so fewer than `count` rows
    // may be added.
    const ids = new Set(table.map((p) => p.post_id));
    table.push(...generatedPosts(count).filter((p) => !ids.has(p.post_id)));
    return done;
  });
  scope.post("/dev/reset", open, async () => {
    // Pushes are cleared separately, through their own recorder.
    state.reset();
    pushes.clear();
    return done;
  });
}
