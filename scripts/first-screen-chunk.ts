import { resolve } from "node:path";
import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The usual first screen in as few files as the browser can fetch at once: what start-up runs in
 * one chunk, the screen with whatever else it needs in a second, fetched beside the first instead
 * of after it has run and asked for it. Each file more costs a slow phone a round trip.
 */
export function firstScreenChunk(screenModule: string): Plugin {
  let screenId = "";
  let base = "./";
  return {
    name: "orvanto-first-screen-chunk",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Taken first, so the screen's group below leaves start-up's modules where they are.
                {
                  name: "start",
                  tags: ["$initial"],
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
                { name: "first-screen", test: (id: string) => id === screenId },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      screenId = resolve(config.root, screenModule);
      base = config.base;
    },
    transformIndexHtml(_html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return;
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
      const screen = chunks.find((c) => c.moduleIds.includes(screenId));
      if (!screen) throw new Error(`${screenModule} is in no chunk`);
      const loadedFirst = staticClosure(bundle, entry.fileName);
      const js = [...staticClosure(bundle, screen.fileName)].filter((f) => !loadedFirst.has(f));
      const css = js.flatMap((f) => [
        ...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? []),
      ]);
      return [
        ...js.map((f) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: base + f },
          injectTo: "head" as const,
        })),
        ...css.map((f) => ({
          tag: "link",
          attrs: { rel: "preload", as: "style", crossorigin: true, href: base + f },
          injectTo: "head" as const,
        })),
      ];
    },
  };
}

/** The chunk and every chunk it imports statically, however deep. */
function staticClosure(bundle: OutputBundle, fileName: string): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    const chunk = bundle[name];
    if (chunk?.type === "chunk") for (const next of chunk.imports) walk(next);
  };
  walk(fileName);
  return seen;
}
