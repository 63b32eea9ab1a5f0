import { route } from "../ui/route";
import type { ScreenRoute } from "../ui/screen";
import { startPage } from "./start.screen";

export const shellRoutes = {
  start: route("/index/"),
} as const;

export const screens: ScreenRoute[] = [{ route: shellRoutes.start, load: async () => startPage }];
