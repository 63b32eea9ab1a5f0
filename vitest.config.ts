import { defineConfig } from "vitest/config";

export default defineConfig({
  envPrefix: "ORVANTO_",
  test: {
    include: ["test/**/*.test.ts", "server/test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    pool: "threads",
  },
});
