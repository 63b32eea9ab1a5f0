import type { FastifyInstance } from "fastify";
import { buildServer } from "../../server/app";

/** The built app on a fresh local web service (seeded state) at a free port. */
export async function serveBuiltApp(): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildServer({ distDir: "dist" });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { server, url: `http://localhost:${port}/` };
}
