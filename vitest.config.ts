import { defineConfig } from "vitest/config";

export default defineConfig({
  envPrefix: "ORVANTO_",
  test: {
    include: ["test/**/*.test.ts", "server/test/**/*.test.ts"],
    exclude: ["test/e2e/**", "**/node_modules/**"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    globalSetup: ["test/global-setup.ts"],
    pool: "threads",
    // Screen tests boot the whole app; a loaded CI machine must not turn that into a failure.
    testTimeout: 30_000,
    expect: { poll: { timeout: 5_000 } },
  },
});
