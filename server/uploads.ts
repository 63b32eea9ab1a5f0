import { randomUUID } from "node:crypto";
import { createWriteStream } from "node:fs";
import { unlink } from "node:fs/promises";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import type { FastifyRequest } from "fastify";
import { type Fields, parsePairs } from "./fields";
import { HttpError } from "./http-error";

/** The picture types the service stores, with the extension each is saved under. */
const extensions: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

export const multipartLimits = {
  fileSize: 10 * 1024 * 1024,
  files: 20,
  fields: 10000,
  parts: 10020,
};

/**
 * The parser's own errors (no boundary, a wrong one, a body that ends early) carry no status;
 * they are the sender's fault. Limits carry theirs, and the disk's errors name a system call.
 */
function unreadableBody(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { statusCode, syscall } = error as Error & { statusCode?: number; syscall?: string };
  return statusCode === undefined && syscall === undefined;
}

/**
 * Reads a multipart body: text parts become fields as a form body would, each picture is saved
 * in `uploadsDir` under a generated name (the client's file name is never used) and listed in
 * `files` by its field name, bracket notation included. A refused body leaves no file behind.
 */
export async function readMultipart(
  request: FastifyRequest,
  uploadsDir: string,
): Promise<{ fields: Fields; files: Fields }> {
  const fieldPairs: [string, string][] = [];
  const filePairs: [string, string][] = [];
  const saved: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === "field") {
        fieldPairs.push([part.fieldname, String(part.value)]);
        continue;
      }
      const extension = extensions[part.mimetype.toLowerCase()];
      if (!extension) {
        part.file.resume();
        throw new HttpError(415, "Only PNG, JPEG, GIF and WebP pictures are accepted");
      }
      const name = `${randomUUID()}.${extension}`;
      saved.push(name);
      await pipeline(part.file, createWriteStream(join(uploadsDir, name)));
      filePairs.push([part.fieldname, name]);
    }
  } catch (error) {
    await Promise.all(saved.map((name) => unlink(join(uploadsDir, name)).catch(() => {})));
    throw unreadableBody(error) ? new HttpError(400, "The form could not be read") : error;
  }
  return { fields: parsePairs(fieldPairs), files: parsePairs(filePairs) };
}
