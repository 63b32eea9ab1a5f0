import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const TEXT = /\.(?:js|css|html|svg|json|txt)$/;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function* filesIn(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/**
 * Writes a `.br` and a `.gz` beside every text file of the build, once, so that the local web
 * service sends them compressed without compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "orvanto-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      for await (const file of filesIn(outDir)) {
        if (!TEXT.test(file)) continue;
        const body = await readFile(file);
        await writeFile(`${file}.gz`, await gzipAsync(body, { level: 9 }));
        await writeFile(
          `${file}.br`,
          await brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}
