import type { PageContext, ScreenRoute } from "../../src/ui/screen";

/**
 * Stand-in screens for route patterns whose real screens other parts of the app build (or have
 * not built yet), so a test can stand on an exact route pattern. They come before the real
 * routes and so take precedence.
 */
export function stubRoutes(patterns: string[], show?: (ctx: PageContext) => void): ScreenRoute[] {
  const screen = {
    name: "stub",
    layout: `<div class="page" data-name="stub">
      <div class="toolbar tabbar toolbar-bottom common-footer"></div>
      <div class="page-content"><div class="common-my-profile"></div></div>
    </div>`,
    show,
  };
  return patterns.map((pattern) => {
    const route = { pattern, checks: {} };
    return { route, load: async () => ({ ...screen, route }) };
  });
}
