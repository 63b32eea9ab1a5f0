import { existsSync } from "node:fs";
import { mkdir, mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { fail } from "../src/base/envelope";
import { memoryRealtimeDatabase } from "../src/platform/realtime-memory";
import { endpointRoutes } from "./api";
import { authorizationChecker, type Credentials, devCredentials } from "./auth";
import { devRoutes } from "./dev";
import { imageRoutes } from "./images";
import { PushRecorder } from "./pushes";
import { realtimeRoutes } from "./realtime";
import { databaseRules } from "./realtime-guard";
import type { RealtimeLimits } from "./realtime-limits";
import { createState } from "./state";

declare module "fastify" {
  interface FastifyContextConfig {
    /** Reached without the Authorization header. */
    open?: boolean;
  }
}

export interface ServerOptions {
  /** The built app, served at `/` when the folder exists. */
  distDir?: string;
  /** Where uploaded pictures are stored; a fresh temporary folder by default. */
  uploadsDir?: string;
  /** Request logs and endpoints' api.log lines on; otherwise warnings and errors only. */
  log?: boolean;
  credentials?: Credentials;
  endpointsDir?: string;
  fixturesDir?: string;
  /** The clock of the realtime database the app's clients share (server time stamps). */
  realtimeClock?: () => number;
  /** Its access rules; by default those of the hosted database, from `database.rules.json`. */
  realtimeRules?: object;
  realtimeLimits?: Partial<RealtimeLimits>;
  /** How often a realtime socket must answer a ping to count as connected. */
  realtimeHeartbeatMs?: number;
  /**
   * Development mode (the default): the helpers under `dev/` and the endpoints declared for
   * development answer. A production run has none of them.
   */
  development?: boolean;
  /** The time the endpoints go by; the real time by default. */
  clock?: () => Date;
}

const here = fileURLToPath(new URL(".", import.meta.url));

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const uploadsDir = options.uploadsDir ?? (await mkdtemp(join(tmpdir(), "orvanto-uploads-")));
  await mkdir(uploadsDir, { recursive: true });
  const fixturesDir = options.fixturesDir ?? join(here, "fixtures");
  const state = createState(fixturesDir);
  const pushes = new PushRecorder();
  const realtime = memoryRealtimeDatabase({ now: options.realtimeClock });
  const authorized = authorizationChecker(options.credentials ?? devCredentials);
  const development = options.development ?? true;

  const app = Fastify({
    // Request logs and api.log are at info level: shown only when asked for.
    logger: {
      level: options.log ? "info" : "warn",
      // Paths only: queries carry user data, and headers the credentials.
      serializers: {
        req: (request: { method: string; url: string }) => ({
          method: request.method,
          url: request.url.split("?")[0],
        }),
      },
    },
  });

  await app.register(
    async (api) => {
      api.addHook("onRequest", async (request, reply) => {
        if (request.routeOptions.config.open) return;
        if (!authorized(request.headers.authorization)) {
          // No WWW-Authenticate: it would make browsers prompt for a password over the app.
          return reply.code(401).send(fail("Unauthorized"));
        }
      });
      api.setErrorHandler((error: FastifyError, request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 500) request.log.error(error);
        return reply.code(status).send(fail(status >= 500 ? "Server error" : error.message));
      });
      api.setNotFoundHandler((_request, reply) => reply.code(404).send(fail("Not found")));

      const open = { config: { open: true } };
      api.get("/health", open, async () => ({ success: "true" }));
      api.get("/ip", open, async (request) => ({ ip: request.ip }));
      await api.register(realtimeRoutes, {
        db: realtime,
        now: options.realtimeClock,
        rules: options.realtimeRules ?? (await databaseRules()),
        limits: options.realtimeLimits,
        heartbeatMs: options.realtimeHeartbeatMs,
      });
      await api.register(imageRoutes, { roots: [uploadsDir, join(fixturesDir, "images")] });
      if (development) await api.register(devRoutes, { state, pushes });
      await api.register(endpointRoutes, {
        state,
        pushes,
        development,
        clock: options.clock ?? (() => new Date()),
        uploadsDir,
        endpointsDir: options.endpointsDir ?? join(here, "endpoints"),
      });
    },
    { prefix: "/api" },
  );

  if (options.distDir && existsSync(options.distDir)) {
    // Routes per built file rather than a catch-all, so unknown /api/ paths stay with the API.
    // The build writes .br and .gz beside each text file; they are sent to clients that take them.
    await app.register(fastifyStatic, {
      root: resolve(options.distDir),
      wildcard: false,
      preCompressed: true,
    });
  }
  return app;
}
