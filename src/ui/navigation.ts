import { view } from "./app";
import { type ParamsOf, type Path, type PlainRoute, pathTo, type Route } from "./route";

const pathFrom = (to: Path | PlainRoute): string => (typeof to === "string" ? to : to.pattern);

/** Replaces the current page, bypassing the router's cache, without animation. */
export function navigate(to: Path | PlainRoute): void {
  view().router.navigate(pathFrom(to), { reloadCurrent: true, ignoreCache: true, animate: false });
}

/** Opens a route with its parameters; false, and nothing opens, when one fails its check. */
export function navigateTo<P extends string>(
  target: Route<P>,
  params: Readonly<Record<ParamsOf<P>, unknown>>,
): boolean {
  const path = pathTo(target, params);
  if (path) navigate(path);
  return path !== null;
}

/** Opens a page and keeps the current one in the history (the chat). */
export function navigateKeepingHistory(to: Path | PlainRoute): void {
  view().router.navigate(pathFrom(to), { ignoreCache: true, animate: false });
}

/** Whether the router's history holds an earlier page. */
export function canGoBack(): boolean {
  return view().router.history.length > 1;
}

/** The path of the page under the current one in the router's history; "" when there is none. */
export function pathBelow(): string {
  const { history } = view().router;
  return history.length > 1 ? (history[history.length - 2] ?? "") : "";
}

/** One step back in the router's history. */
export function goBack(): void {
  view().router.back(undefined, { animate: false });
}

/** Taps the back arrow of the page on show, as its user would; false when it has none. */
export function tapBackArrow(): boolean {
  const arrow = currentPage()?.querySelector(".icon-back")?.closest<HTMLElement>("a, button");
  arrow?.click();
  return arrow !== undefined && arrow !== null;
}

/** The route pattern of the page on show, as the catalogue writes it. */
export function currentRoutePattern(): string {
  return view().router.currentRoute?.route?.path ?? "";
}

export function currentRouteParams(): Record<string, string> {
  return { ...(view().router.currentRoute?.params ?? {}) } as Record<string, string>;
}

export function currentPage(): HTMLElement | null {
  const el: unknown = (view().router as unknown as { currentPageEl?: unknown }).currentPageEl;
  return el instanceof HTMLElement ? el : null;
}

/** The route pattern of the page shown before the current one; "" when there was none. */
export function previousRoutePattern(): string {
  return view().router.previousRoute?.route?.path ?? "";
}
