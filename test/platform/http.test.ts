/*
 * Checks what send() rejects with when a request times out and when the connection fails, with
 * fetch replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchHttpClient, TIMEOUT_ERROR } from "../../src/platform/http";

afterEach(() => vi.useRealTimers());

describe("HTTP port", () => {
  it("gives up on a request that never answers", async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so a client that never aborted would leave the
    // request pending.
    const neverAnswers = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      )) as unknown as typeof fetch;
    const pending = fetchHttpClient(neverAnswers).send({
      method: "GET",
      url: "http://x/",
      timeoutMs: 60_000,
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const settled = expect(pending).rejects.toBe(TIMEOUT_ERROR);
    await vi.advanceTimersByTimeAsync(60_000);
    await settled;
  });

  it("rejects with an empty text when no answer came", async () => {
    const refused = (() =>
      Promise.reject(new TypeError("fetch failed"))) as unknown as typeof fetch;
    await expect(fetchHttpClient(refused).send({ method: "GET", url: "http://x/" })).rejects.toBe(
      "",
    );
  });
});
