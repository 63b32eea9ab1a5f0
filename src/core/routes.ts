import type { ScreenRoute } from "../ui/screen";
import { startPage } from "./start-page";

export const routes: ScreenRoute[] = [{ path: "/index/", load: async () => startPage }];
