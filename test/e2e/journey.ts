import type { FastifyInstance } from "fastify";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium, phone } from "./chromium";
import { serveBuiltApp } from "./served-app";

export interface Journey {
  /** The address of the app on the local web service. */
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  server: FastifyInstance;
}

/**
 * One local web service (fresh seeded state) and one browser for a journey file; each test may
 * open its own context through `freshPage`.
 */
export function useJourney(): Journey {
  const journey = {} as Journey;
  beforeAll(async () => {
    Object.assign(journey, await serveBuiltApp());
    journey.browser = await launchChromium();
    journey.context = await journey.browser.newContext(phone);
    journey.page = await journey.context.newPage();
  });
  afterAll(async () => {
    await journey.browser?.close();
    await journey.server?.close();
  });
  return journey;
}

/**
 * A page in a new browser context: an empty store, as on a fresh device. A phone of another
 * size or with a touch screen says so here, before the app loads: the app takes a window that
 * changes size after start-up for one with the on-screen keyboard open, and hides the bottom bars.
 */
export async function freshPage(
  journey: Journey,
  device: BrowserContextOptions = {},
): Promise<Page> {
  const context = await journey.browser.newContext({ ...phone, ...device });
  return context.newPage();
}
