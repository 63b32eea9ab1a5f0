/*
 * Checks that the IP echo takes the address from a JSON answer and gives null for answers it
 * cannot use. A stub client plays the service and keeps the requests it was sent.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient, HttpRequest } from "../../src/platform/http";
import { httpIpEcho } from "../../src/platform/ip-echo";

/**
 * An Error as `body` stands for no answer at all: send() then rejects with an empty text and
 * `status` goes unused.
 */
function answering(status: number, body: string | Error): HttpClient & { seen: HttpRequest[] } {
  const seen: HttpRequest[] = [];
  return {
    seen,
    async send(request) {
      seen.push(request);
      if (body instanceof Error) throw "";
      return { ok: status < 400, status, statusText: "", text: async () => body };
    },
  };
}

describe("the IP echo", () => {
  it("asks with a plain GET, without credentials, and reads the address from `ip`", async () => {
    const http = answering(200, '{"ip":"198.51.100.23"}');
    expect(await httpIpEcho(http, "https://echo.test/").publicAddress()).toBe("198.51.100.23");
    expect(http.seen).toEqual([
      expect.objectContaining({ method: "GET", url: "https://echo.test/" }),
    ]);
    expect(http.seen[0]?.headers).not.toHaveProperty("Authorization");
  });

  // The 503 row carries a well-formed address, so only its status can turn the result into null.
  it.each([
    ["an error status", answering(503, '{"ip":"198.51.100.23"}')],
    ["a text that is not JSON", answering(200, "198.51.100.23")],
    ["an answer without ip", answering(200, '{"address":"x"}')],
    ["an empty ip", answering(200, '{"ip":""}')],
    ["no answer at all", answering(0, new Error("offline"))],
  ])("answers no address for %s", async (_case, http) => {
    expect(await httpIpEcho(http, "https://echo.test/").publicAddress()).toBeNull();
  });
});
