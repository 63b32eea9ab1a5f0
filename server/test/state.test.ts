/*
 * Checks the tables and ids that `createState` builds from a folder of JSON fixtures. Each test
 * writes a new folder, then changes or reads tables through the state and looks at what comes
 * back.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createState } from "../state";
import { tempDir } from "./harness";

interface Post {
  post_id: string;
  name: string;
}

async function fixtures(): Promise<string> {
  const dir = await tempDir();
  const posts: Post[] = [
    { post_id: "4", name: "Phone" },
    { post_id: "9", name: "Tablet" },
  ];
  await writeFile(join(dir, "posts.json"), JSON.stringify(posts));
  // Valid JSON of the wrong shape: the list is wrapped in an object.
  await writeFile(join(dir, "broken.json"), JSON.stringify({ posts }));
  return dir;
}

describe("state", () => {
  it("seeds each state with its own copy of the fixtures", async () => {
    const dir = await fixtures();
    const first = createState(dir);
    // `table` hands out the live list, so the push and the rename stay in `first`; a second state
    // on the same folder must still see two untouched posts.
    first.table<Post>("posts").push({ post_id: "10", name: "Watch" });
    first.table<Post>("posts")[0]!.name = "Changed";

    expect(first.table<Post>("posts")).toHaveLength(3);
    expect(createState(dir).table<Post>("posts")).toEqual([
      { post_id: "4", name: "Phone" },
      { post_id: "9", name: "Tablet" },
    ]);
  });

  it("gives an empty table when no fixture exists, and refuses a fixture that is not a list", async () => {
    const state = createState(await fixtures());
    expect(state.table("users")).toEqual([]);
    expect(() => state.table("broken")).toThrow("must hold a list");
    expect(() => state.table("../posts")).toThrow("Bad table name");
  });

  it("never hands out an id twice, even after the newest record is removed", async () => {
    const state = createState(await fixtures());
    const posts = state.table<Post>("posts");
    // The highest id is 9, so this gives "10". After the pop 9 is the highest again, yet the next
    // id is "11"; the empty users table starts at "1".
    const first = state.nextId("posts", "post_id");
    posts.push({ post_id: first, name: "Watch" });
    posts.pop();
    expect([first, state.nextId("posts", "post_id"), state.nextId("users", "user_id")]).toEqual([
      "10",
      "11",
      "1",
    ]);
  });
});
