import type { Route } from "../../src/ui/route";
import type { PageContext, ScreenRoute } from "../../src/ui/screen";

/**
 * Stand-in screens for catalogue routes whose real screens other parts of the app build (or have
 * not built yet), so a test can stand on an exact route. They come before the real
 * routes and so take precedence.
 */
export function stubRoutes(routes: Route[], show?: (ctx: PageContext) => void): ScreenRoute[] {
  const screen = {
    name: "stub",
    layout: `<div class="page" data-name="stub">
      <div class="toolbar tabbar toolbar-bottom common-footer"></div>
      <div class="page-content"><div class="common-my-profile"></div></div>
    </div>`,
    show,
  };
  return routes.map((route) => ({ route, load: async () => ({ ...screen, route }) }));
}
