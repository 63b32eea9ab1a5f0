/*
 * Checks a port whose implementation is built only when one of its methods is first called. Each
 * test passes a build function to lazyCounter, may switch the network, and tells from the totals
 * and from the calls of `build` and `failed` whether the code was fetched, reused or refused.
 */
import { describe, expect, it, vi } from "vitest";
import { onFirstCall } from "../../src/platform/on-first-call";

interface Counter {
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

/** A port whose code is fetched by `build`, on a connection that `network` switches. */
function lazyCounter(build: () => Promise<Counter>) {
  const network = { online: true };
  // `online` is a function, so a test can switch the network after the port has been made.
  const fetching = { online: () => network.online, failed: vi.fn() };
  const counter = onFirstCall(fetching, "counter", build, { add: true, total: true });
  return { counter, network, fetching };
}

/**
 * The total belongs to one build: a second build would start again from 0 and show in the answers.
 */
function counterModule(): Counter {
  let total = 0;
  return {
    add: async (by) => {
      total += by;
      return total;
    },
    total: async () => total,
  };
}

describe("a port built at its first call", () => {
  it("is built once, also for calls made while its code comes, and answers them in order", async () => {
    const build = vi.fn(async () => counterModule());
    const { counter } = lazyCounter(build);
    expect(build).not.toHaveBeenCalled();
    // All three calls are made before the code has arrived. Run in order on one counter they give
    // 2, then 2 + 3 = 5, then the total 5.
    expect(await Promise.all([counter.add(2), counter.add(3), counter.total()])).toEqual([2, 5, 5]);
    expect(await counter.add(1)).toBe(6);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("offline, is not fetched and refuses the call; online, the next call builds it", async () => {
    const build = vi.fn(async () => counterModule());
    const { counter, network, fetching } = lazyCounter(build);
    network.online = false;
    await expect(counter.add(1)).rejects.toThrow("counter: its code could not be fetched");
    expect(build).not.toHaveBeenCalled();
    // Being offline is reported as a failed fetch although `build` was not even tried.
    expect(fetching.failed).toHaveBeenCalledTimes(1);
    network.online = true;
    expect(await counter.add(1)).toBe(1);
  });

  it("once built, still answers offline", async () => {
    const { counter, network } = lazyCounter(async () => counterModule());
    expect(await counter.add(4)).toBe(4);
    network.online = false;
    expect(await counter.total()).toBe(4);
  });

  it("after a failed fetch, refuses that call and fetches again at the next", async () => {
    const build = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => counterModule());
    const { counter, fetching } = lazyCounter(build);
    await expect(counter.add(1)).rejects.toThrow();
    expect(fetching.failed).toHaveBeenCalledTimes(1);
    expect(await counter.add(1)).toBe(1);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
