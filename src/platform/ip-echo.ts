import type { HttpClient } from "./http";

/** A public IP-echo service: the device's public address as the outside world sees it. */
export interface IpEcho {
  /** The address, or null when the service could not tell. */
  publicAddress(): Promise<string | null>;
}

/**
 * Asks the echo service at `url` with a plain GET (the web service's credentials are never sent
 * to it); its JSON answer carries the address in `ip`.
 */
export function httpIpEcho(http: HttpClient, url: string): IpEcho {
  return {
    async publicAddress() {
      try {
        const response = await http.send({
          method: "GET",
          url,
          headers: { Accept: "application/json" },
          timeoutMs: 15_000,
        });
        if (!response.ok) return null;
        const answer: unknown = JSON.parse(await response.text());
        const ip = typeof answer === "object" && answer !== null ? Reflect.get(answer, "ip") : null;
        return typeof ip === "string" && ip !== "" ? ip : null;
      } catch {
        return null;
      }
    },
  };
}

/** An echo that always answers the same (tests, or a shell that knows the address). */
export function fixedIpEcho(address: string | null): IpEcho {
  return { publicAddress: async () => address };
}
