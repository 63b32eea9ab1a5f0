import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { build } from "vite";
import { precompress } from "../scripts/precompress.ts";
import { buildServer } from "../server/app";

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"><div class="view view-main"></div></div>
<script type="module" src="./main.js"></script></body></html>`;

const BARE_MAIN = `import "framework7/css";
import Framework7 from "framework7/lite";
const app = new Framework7({ el: "#app", routes: [{ path: "/", content:
  '<div class="page" data-name="bare"><div class="page-content"><h2 class="bare-ready">Ready</h2></div></div>' }] });
app.views.create(".view-main", { url: "/" });
`;

/** A page with one Framework7 view and nothing else, built the same way as the app. */
async function buildBarePage(): Promise<string> {
  // Inside the project, so that the page resolves framework7 from its node_modules.
  const dir = join(process.cwd(), "node_modules", ".bench-bare");
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "index.html"), BARE_HTML);
  await writeFile(join(dir, "main.js"), BARE_MAIN);
  await build({
    root: dir,
    base: "./",
    logLevel: "warn",
    configFile: false,
    plugins: [precompress()],
    build: { outDir: join(dir, "dist"), emptyOutDir: true },
  });
  return join(dir, "dist");
}

/** The bare page on its own local web service at a free port, served as the app is. */
export async function serveBarePage(): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildServer({ distDir: await buildBarePage() });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  return {
    server,
    url: `http://localhost:${typeof address === "object" && address ? address.port : 0}/`,
  };
}
