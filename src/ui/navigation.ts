import { view } from "./app";

/** Replaces the current page, bypassing the router's cache, without animation. */
export function navigate(path: string): void {
  view().router.navigate(path, { reloadCurrent: true, ignoreCache: true, animate: false });
}

/** Opens a page and keeps the current one in the history (the chat). */
export function navigateKeepingHistory(path: string): void {
  view().router.navigate(path, { ignoreCache: true, animate: false });
}

/** Whether the router's history holds an earlier page. */
export function canGoBack(): boolean {
  return view().router.history.length > 1;
}

/** One step back in the router's history. */
export function goBack(): void {
  view().router.back(undefined, { animate: false });
}

/** The route pattern of the page on show, e.g. `/item_detail/:postId`. */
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
