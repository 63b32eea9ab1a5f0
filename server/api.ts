import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Reply } from "../src/base/envelope";
import { type Fields, parseFields } from "./fields";
import type { PushRecorder } from "./pushes";
import type { State } from "./state";
import { multipartLimits, readMultipart } from "./uploads";

export interface EndpointRequest {
  /** Query fields merged with the body's (the body wins). */
  fields: Fields;
  /** Stored file names of the uploaded pictures by field name (`image[]` gives a list). */
  files: Fields;
  ip: string;
}

type Handler = (request: EndpointRequest) => Reply | Promise<Reply>;

interface EndpointOptions {
  /** For the few requests the app sends without the Authorization header. */
  open?: boolean;
  /** Registered only when the service runs in development mode. */
  developmentOnly?: boolean;
}

export interface Api {
  /** Answers GET and POST on `/api/<name>`. */
  endpoint(name: string, handler: Handler, options?: EndpointOptions): void;
  readonly state: State;
  readonly pushes: PushRecorder;
  /** Whether the service runs in development mode (the default), not in a production run. */
  readonly development: boolean;
  /** The service's clock; tests set it to make time pass. */
  now(): Date;
  log(message: string, details?: Record<string, unknown>): void;
}

export interface EndpointContext {
  state: State;
  pushes: PushRecorder;
  uploadsDir: string;
  endpointsDir: string;
  development: boolean;
  clock: () => Date;
}

const endpointName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

async function endpointFiles(dir: string): Promise<string[]> {
  try {
    const entries = await readdir(dir, { withFileTypes: true });
    return entries
      .filter((e) => e.isFile() && e.name.endsWith(".ts") && !/\.(d|test)\.ts$/.test(e.name))
      .map((e) => e.name)
      .sort();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw error;
  }
}

function queryOf(url: string): string {
  const start = url.indexOf("?");
  return start < 0 ? "" : url.slice(start + 1);
}

async function endpointRequest(
  request: FastifyRequest,
  uploadsDir: string,
): Promise<EndpointRequest> {
  const query = parseFields(queryOf(request.url));
  const body = request.isMultipart()
    ? await readMultipart(request, uploadsDir)
    : { fields: (request.body as Fields | undefined) ?? {}, files: {} };
  return { fields: { ...query, ...body.fields }, files: body.files, ip: request.ip };
}

/** Loads every endpoint file of the folder, in name order, and registers what each declares. */
export async function endpointRoutes(scope: FastifyInstance, context: EndpointContext) {
  // Endpoints take form fields and multipart bodies only, as the app sends them.
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      try {
        done(null, parseFields(String(body)));
      } catch (error) {
        done(error as Error);
      }
    },
  );
  await scope.register(multipart, { limits: multipartLimits });

  const owners = new Map<string, string>();
  const apiFor = (file: string): Api => ({
    state: context.state,
    pushes: context.pushes,
    development: context.development,
    now: context.clock,
    log: (message, details = {}) => scope.log.info(details, message),
    endpoint(name, handler, options = {}) {
      if (!endpointName.test(name)) throw new Error(`${file}: bad endpoint name "${name}"`);
      const owner = owners.get(name);
      if (owner) throw new Error(`${file}: endpoint "${name}" is already registered by ${owner}`);
      owners.set(name, file);
      if (options.developmentOnly && !context.development) return;
      scope.route({
        method: ["GET", "POST"],
        url: `/${name}`,
        config: { open: options.open === true },
        handler: async (request) => handler(await endpointRequest(request, context.uploadsDir)),
      });
    },
  });

  for (const file of await endpointFiles(context.endpointsDir)) {
    const module: { default?: unknown } = await import(
      pathToFileURL(join(context.endpointsDir, file)).href
    );
    if (typeof module.default !== "function") {
      throw new Error(`${file} must export its register function as default`);
    }
    module.default(apiFor(file));
  }
}
