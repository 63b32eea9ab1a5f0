import { vi } from "vitest";

// Waits in screen tests are for replies and lazy screens, which a loaded machine slows down;
// give them the same room as expect.poll (vitest.config.ts).
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;
