// The route catalogue's building blocks. Each feature writes its patterns once, in its own
// `routes.ts`, as `route(...)` records; everything else names those records, so a mistyped route
// does not compile, and a parameter reaches a path only after its check.

/** The parameter names of a pattern: the name after each ":" of its segments, as a union. */
export type ParamsOf<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamsOf<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The check of each parameter: a whole-value pattern its text must match. */
type ParamChecks<P extends string> = Readonly<Record<ParamsOf<P>, RegExp>>;

export interface Route<P extends string = string> {
  readonly pattern: P;
  readonly checks: ParamChecks<P>;
}

/** A route without parameters: its pattern is its path. */
export type PlainRoute = Route & { readonly checks: Readonly<Record<string, never>> };

declare const pathBrand: unique symbol;
/** A concrete path of the app, made from a route of the catalogue. */
export type Path = string & { readonly [pathBrand]: true };

/** Digits only, as every identifier that goes into a path. */
export const ID = /^\d+$/;

type ChecksArgument<P extends string> = [ParamsOf<P>] extends [never] ? [] : [ParamChecks<P>];

/** One catalogue entry; a pattern with parameters names the check of each. */
export function route<P extends string>(pattern: P, ...checks: ChecksArgument<P>): Route<P> {
  return { pattern, checks: (checks[0] ?? {}) as ParamChecks<P> };
}

export function isPlain(candidate: Route): candidate is PlainRoute {
  return Object.keys(candidate.checks).length === 0;
}

/** The path of a route without parameters. */
export function pathOf(plain: PlainRoute): Path {
  return plain.pattern as Path;
}

/** The path of a route with its parameters filled in; null when one fails its check. */
export function pathTo<P extends string>(
  target: Route<P>,
  params: Readonly<Record<ParamsOf<P>, unknown>>,
): Path | null {
  const checks: Readonly<Record<string, RegExp>> = target.checks;
  const values: Readonly<Record<string, unknown>> = params;
  let failed = false;
  const path = target.pattern.replace(/:([A-Za-z_]+)/g, (_, name: string) => {
    const value = values[name];
    const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
    if (typeof text !== "string" || !checks[name]?.test(text)) failed = true;
    return String(text);
  });
  return failed ? null : (path as Path);
}

/** Whether a pattern (of the page on show, or one recorded as the caller) is the route's. */
export function isRoute(pattern: string, ...routes: Route[]): boolean {
  return routes.some((candidate) => candidate.pattern === pattern);
}
