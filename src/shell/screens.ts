/*
 * Pairs the start route with its already imported page behind an async load.
 */
import type { ScreenRoute } from "../ui/screen";
import { shellRoutes } from "./routes";
import { startPage } from "./start.screen";

export const screens: ScreenRoute[] = [{ route: shellRoutes.start, load: async () => startPage }];
