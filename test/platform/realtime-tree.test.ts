/*
 * Checks that a value can be written, read and removed at a very deep path, and that removing it
 * also removes the emptied levels above.
 */
import { describe, expect, it } from "vitest";
import { nodeAt, setAt } from "../../src/platform/realtime-tree";

describe("writing at a path", () => {
  it("takes a path of 100,000 levels without recursion", () => {
    const path = Array.from({ length: 100_000 }, (_, i) => `k${i % 7}`);
    const tree = setAt({ other: 1 }, path, "deep");
    expect(nodeAt(tree, path)).toBe("deep");
    expect(setAt(tree, path, null)).toEqual({ other: 1 });
  });
});
