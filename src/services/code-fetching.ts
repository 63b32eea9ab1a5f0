import { platform } from "../platform";
import { type CodeFetching, fetchOnce } from "../ui/registry";
import { webServiceError } from "./api";

/** Code not loaded yet is fetched only online; the network dialogs say why nothing happened. */
export const codeFetching: CodeFetching = {
  online: () => platform().network.isOnline(),
  failed: () => webServiceError.serverNotResponce(),
};

/**
 * A module fetched on its first use, and again at a later use after a failed fetch. Each use
 * resolves to whether it ran.
 */
export function lazily<M>(load: () => Promise<M>): (use: (m: M) => void) => Promise<boolean> {
  const fetched = fetchOnce(codeFetching, load, "module");
  return async (use) => {
    const module = await fetched();
    if (module) use(module);
    return module !== undefined;
  };
}
