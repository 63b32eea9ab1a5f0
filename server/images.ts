import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import { fail } from "../src/base/envelope";

const sizes = new Set(["200X200", "400X400", "700X700"]);

const types: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

// A plain file name: no separators, no leading dot, so nothing outside the folders is reachable.
const fileName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

async function firstFile(paths: string[]): Promise<Buffer | undefined> {
  for (const path of paths) {
    try {
      return await readFile(path);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== "ENOENT" && code !== "EISDIR" && code !== "ENOTDIR") throw error;
    }
  }
  return undefined;
}

/**
 * Pictures under `images/` and its size folders, looked up in each root in turn; a size folder
 * that lacks the picture falls back to the full-size one. Open to all: they load through <img>.
 */
export async function imageRoutes(scope: FastifyInstance, { roots }: { roots: string[] }) {
  async function send(reply: FastifyReply, file: string, size?: string) {
    const type = types[extname(file).toLowerCase()];
    const found =
      fileName.test(file) && type && (size === undefined || sizes.has(size))
        ? await firstFile(
            roots.flatMap((root) =>
              (size ? [join(root, size, file)] : []).concat(join(root, file)),
            ),
          )
        : undefined;
    if (!found || !type) return reply.code(404).send(fail("Picture not found"));
    return reply.type(type).header("X-Content-Type-Options", "nosniff").send(found);
  }

  const open = { config: { open: true } };
  scope.get<{ Params: { file: string } }>("/images/:file", open, (request, reply) =>
    send(reply, request.params.file),
  );
  scope.get<{ Params: { size: string; file: string } }>(
    "/images/:size/:file",
    open,
    (request, reply) => send(reply, request.params.file, request.params.size),
  );
}
