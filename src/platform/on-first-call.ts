import { type CodeFetching, fetchOnce } from "../ui/registry";

type Operation = (...args: never[]) => Promise<unknown>;

/**
 * A port built from code fetched at its first call, so that the first load does not carry it.
 * The code is fetched as a screen's is (`fetchOnce`): not at all offline; a call then rejects, as
 * one does that the port cannot serve. Calls made while it comes share the one port it builds.
 */
export function onFirstCall<T extends { [K in keyof T]: Operation }>(
  fetching: CodeFetching,
  what: string,
  build: () => Promise<T>,
  operations: { readonly [K in keyof T]: true },
): T {
  const built = fetchOnce(fetching, build, what);
  const call =
    (name: keyof T): Operation =>
    async (...args) => {
      const port = await built();
      if (!port) throw new Error(`${what}: its code could not be fetched`);
      return port[name](...args);
    };
  return Object.fromEntries(
    Object.keys(operations).map((name) => [name, call(name as keyof T)]),
  ) as T;
}
