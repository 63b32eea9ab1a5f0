import { defineConfig } from "vite";
import { contentPolicyPlugin } from "./scripts/content-policy.ts";
import { firstScreenChunk } from "./scripts/first-screen-chunk.ts";
import { precompress } from "./scripts/precompress.ts";
import { serviceCredentials } from "./scripts/service-credentials.ts";
import { themeColors } from "./scripts/theme-colors.ts";

// The app is served by the local web service on the same origin, so relative asset paths work
// both there and inside a native web-view shell.
export default defineConfig({
  base: "./",
  envPrefix: "ORVANTO_",
  // Home is what a returning user sees first.
  plugins: [
    serviceCredentials(),
    themeColors(),
    firstScreenChunk("src/booking/home.screen.ts"),
    contentPolicyPlugin(),
    precompress(),
  ],
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
      // A feature's public.ts only passes on what its modules offer and runs nothing when it
      // loads (test/public-modules.test.ts), so a chunk that takes one thing of it carries only
      // the module behind that thing: home gets the tab bar, not the push routing and the cart
      // that the shell's and the marketplace's public.ts offer too.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/[^/]+\/public\.ts$/, sideEffects: false }],
      },
    },
    // The app's own SVGs are a few hundred bytes of text: cheaper inline than a request each.
    assetsInlineLimit: (file) => file.endsWith(".svg"),
  },
  server: {
    proxy: {
      // ws: the realtime database's socket is on the same path.
      "/api": { target: `http://127.0.0.1:${process.env.API_PORT ?? "8080"}`, ws: true },
    },
  },
});
