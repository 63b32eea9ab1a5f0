import type { Route } from "./route";

/** What a screen's show handler and actions are given. */
export interface PageContext {
  page: HTMLElement;
  /** Route parameters, as texts. */
  params: Record<string, string>;
  /** The pattern of the screen's route in the catalogue. */
  pattern: string;
  /** The actual path: the pattern with its parameters filled in. */
  path: string;
}

export interface ActionContext extends PageContext {
  /** The element that names the action. */
  target: HTMLElement;
  event: Event;
}

export type Action = (ctx: ActionContext) => void | Promise<void>;

/**
 * One screen of the app: its route, its page, the handler run before it is shown, its named
 * actions.
 */
export interface Screen {
  /** The catalogue entry the screen is shown on. */
  route: Route;
  /** The page name (`data-name` of the layout's page). */
  name: string;
  layout: string;
  show?(ctx: PageContext): void | Promise<void>;
  actions?: Record<string, Action>;
}

/** A route of the registry; the screen module itself loads when the route is first opened. */
export interface ScreenRoute {
  route: Route;
  load(): Promise<Screen>;
}
