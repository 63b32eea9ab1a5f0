import type { Plugin } from "vite";

/**
 * Why a build must not go on, or null. A build aimed at another web service than the local one
 * needs that service's credentials too: without them the app would send the local service's
 * development pair to it.
 */
export function credentialsProblem(env: Record<string, string | undefined>): string | null {
  if (!env.ORVANTO_URLAPI) return null;
  const missing = ["ORVANTO_API_USER", "ORVANTO_API_PASSWORD"].filter((name) => !env[name]);
  if (missing.length === 0) return null;
  return `ORVANTO_URLAPI is set without ${missing.join(" and ")}: set the web service's own credentials, or leave ORVANTO_URLAPI empty to build for the local web service.`;
}

/** Stops a production build that names a web service without its credentials. */
export function serviceCredentials(): Plugin {
  return {
    name: "orvanto-service-credentials",
    apply: "build",
    configResolved(config) {
      const problem = credentialsProblem(config.env);
      if (problem) throw new Error(problem);
    },
  };
}
