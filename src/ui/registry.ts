import type Framework7 from "framework7/lite";
import type { Router } from "framework7/types";
import { consoleProvider } from "../base/console";
import { html } from "../base/html";
import { settleBeforeRepeat } from "./in-flight";
import { type Route, route } from "./route";
import type { Action, PageContext, Screen, ScreenRoute } from "./screen";

const loaded = new Map<string, Screen>();

const NOT_AVAILABLE_PAGE = html`<div class="page" data-name="not-available">
  <div class="toolbar tabbar toolbar-bottom common-footer"></div>
  <div class="page-content">
    <div class="block block-strong inset not-available">
      <p>This screen is not available yet.</p>
    </div>
  </div>
</div>`.value;

/** The catch-all page: every route without a screen of its own. */
export const catchAll = route("(.*)");

const built = new Map<string, Route>();

/** The route of the table whose pattern this is, when it has a screen. */
export function builtRoute(pattern: string): Route | undefined {
  return built.get(pattern);
}

/** How screens whose code is not loaded yet are fetched: only while online, and a failure said. */
export interface CodeFetching {
  online(): boolean;
  failed(): void;
}

/**
 * Code fetched for a first use. Offline, code not loaded yet is not asked for: the browser would
 * remember the failed fetch until the app is reloaded, and the next use, online, could not load
 * it. A failure is logged and said; it resolves to undefined then.
 */
async function fetchCode<M>(
  fetching: CodeFetching,
  loadedAlready: boolean,
  load: () => Promise<M>,
  what: string,
): Promise<M | undefined> {
  if (!loadedAlready && !fetching.online()) {
    fetching.failed();
    return undefined;
  }
  try {
    return await load();
  } catch (error) {
    consoleProvider.log(`${what} failed to load`, String(error));
    fetching.failed();
    return undefined;
  }
}

/**
 * `load` fetched through `fetchCode` at the first call and kept: calls while it comes share the
 * one fetch, and a call after a failed fetch tries again.
 */
export function fetchOnce<M>(
  fetching: CodeFetching,
  load: () => Promise<M>,
  what: string,
): () => Promise<M | undefined> {
  let module: M | undefined;
  let coming: Promise<M | undefined> | undefined;
  return async () => {
    if (module !== undefined) return module;
    coming ??= fetchCode(fetching, false, load, what).finally(() => {
      coming = undefined;
    });
    module = await coming;
    return module;
  };
}

/**
 * The Framework7 route table built from the registry; a catch-all page comes last, shown with
 * `showCatchAll`. A screen whose code cannot be fetched (see `fetchCode`) leaves the current page
 * on show, so that the tap is not lost without a word.
 */
export function buildRouteTable(
  routes: ScreenRoute[],
  showCatchAll?: Screen["show"],
  fetching: CodeFetching = { online: () => true, failed: () => undefined },
): Router.RouteParameters[] {
  const table: Router.RouteParameters[] = routes.map((entry) => ({
    path: entry.route.pattern,
    async: ({ resolve, reject }) => {
      const pattern = entry.route.pattern;
      void fetchCode(fetching, loaded.has(pattern), entry.load, "screen").then((screen) => {
        if (!screen) return reject();
        loaded.set(pattern, screen);
        resolve({ content: screen.layout });
      });
    },
  }));
  built.clear();
  for (const entry of routes)
    if (!built.has(entry.route.pattern)) built.set(entry.route.pattern, entry.route);
  loaded.set(catchAll.pattern, {
    route: catchAll,
    name: "not-available",
    layout: NOT_AVAILABLE_PAGE,
    show: showCatchAll,
  });
  table.push({ path: catchAll.pattern, content: NOT_AVAILABLE_PAGE });
  return table;
}

interface F7Page {
  el: HTMLElement;
  route: { params?: Record<string, string | undefined>; path?: string; route?: { path?: string } };
}

function pageContext(page: F7Page): PageContext {
  return {
    page: page.el,
    params: Object.fromEntries(
      Object.entries(page.route.params ?? {}).map(([k, v]) => [k, v ?? ""]),
    ),
    pattern: page.route.route?.path ?? "",
    path: page.route.path ?? "",
  };
}

function runSafely(what: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise)
      result.catch((e: unknown) => consoleProvider.log(`${what} failed`, String(e)));
  } catch (e) {
    consoleProvider.log(`${what} failed`, String(e));
  }
}

const DELEGATED: Array<[event: string, attribute: string]> = [
  ["click", "action"],
  ["input", "input"],
  ["change", "change"],
];

function bindActions(page: F7Page, screen: Screen): void {
  // The listeners keep the page's context, never the framework's page object: its `pageFrom`
  // leads to the previous page, whose listeners would keep the one before, and so on.
  const context = pageContext(page);
  const el = context.page;
  const once = settleBeforeRepeat();
  for (const [event, attribute] of DELEGATED) {
    el.addEventListener(event, (e) => {
      const target = (e.target as Element | null)?.closest<HTMLElement>(`[data-${attribute}]`);
      if (!target || !el.contains(target)) return;
      const name = target.dataset[attribute] ?? "";
      const action: Action | undefined = screen.actions?.[name];
      if (!action) return;
      const run = () => action({ ...context, target, event: e });
      if (event === "click") e.preventDefault();
      runSafely(`action ${name}`, event === "click" ? () => once(target, run) : run);
    });
  }
}

const showsRunning = new WeakMap<HTMLElement, number>();

/**
 * The page is `aria-busy` while a show handler's work runs: a screen whose first request leaves
 * only after store reads looks ready, without an indicator, before its content comes.
 */
function busyWhile(el: HTMLElement, work: unknown): unknown {
  if (!(work instanceof Promise)) return work;
  showsRunning.set(el, (showsRunning.get(el) ?? 0) + 1);
  el.setAttribute("aria-busy", "true");
  return work.finally(() => {
    const left = (showsRunning.get(el) ?? 1) - 1;
    showsRunning.set(el, left);
    if (left === 0) el.removeAttribute("aria-busy");
  });
}

/** Binds each screen's actions once per page and its show handler before each showing. */
export function bindPageEvents(app: Framework7): void {
  const screenOf = (page: F7Page) => loaded.get(page.route.route?.path ?? "");
  app.on("pageInit", (page: F7Page) => {
    const screen = screenOf(page);
    if (screen) bindActions(page, screen);
  });
  app.on("pageBeforeIn", (page: F7Page) => {
    const screen = screenOf(page);
    if (screen?.show)
      runSafely(`show ${screen.name}`, () => busyWhile(page.el, screen.show?.(pageContext(page))));
  });
}
