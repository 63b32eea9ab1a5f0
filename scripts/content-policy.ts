import type { Plugin } from "vite";

const POLICY = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** The host of the hosted realtime database in its client configuration, if one is set. */
function databaseHost(config: string | undefined): string | undefined {
  if (!config) return undefined;
  try {
    const { databaseURL } = JSON.parse(config) as { databaseURL?: unknown };
    const url = new URL(String(databaseURL));
    return url.protocol === "https:" ? url.host : undefined;
  } catch {
    return undefined;
  }
}

/** The policy with `sources` added to each named directive. */
function withSources(policy: string, sources: Record<string, string[]>): string {
  return policy
    .split(";")
    .map((directive) => {
      const trimmed = directive.trim();
      const added = sources[trimmed.split(/\s+/)[0] ?? ""] ?? [];
      return [trimmed, ...added].join(" ");
    })
    .join("; ");
}

/** The page's content policy for a build: its own, plus the hosted database when configured. */
export function contentPolicy(policy: string, firebaseConfig: string | undefined): string {
  const host = databaseHost(firebaseConfig);
  if (!host) return policy;
  // The database may hand a client on to another of its servers, named under the same domain.
  const parent = host.split(".").slice(1);
  const hosts = parent.length >= 2 ? [host, `*.${parent.join(".")}`] : [host];
  return withSources(policy, {
    // The client's socket, and its long-poll fallback, which loads its replies as scripts.
    "connect-src": hosts.flatMap((h) => [`wss://${h}`, `https://${h}`]),
    "script-src": hosts.map((h) => `https://${h}`),
  });
}

/** Writes the build's content policy into index.html, from the ORVANTO_* configuration. */
export function contentPolicyPlugin(): Plugin {
  let firebaseConfig: string | undefined;
  return {
    name: "orvanto-content-policy",
    configResolved(config) {
      firebaseConfig = config.env.ORVANTO_FIREBASE_CONFIG as string | undefined;
    },
    transformIndexHtml(html) {
      return html.replace(
        POLICY,
        (_all, start: string, policy: string, end: string) =>
          start + contentPolicy(policy, firebaseConfig) + end,
      );
    },
  };
}
