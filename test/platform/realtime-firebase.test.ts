import { describe, expect, it, vi } from "vitest";
import { firebaseRealtimeDatabase } from "../../src/platform/realtime-firebase";
import { memoryRealtimeDatabase } from "../../src/platform/realtime-memory";
import { bindingOver } from "./firebase-binding";

describe("the hosted database's adapter", () => {
  it("loads the client library at the first call that needs it, once", async () => {
    const stored = memoryRealtimeDatabase();
    await stored.ref("users/u_1").set({ name: "Ana" });
    const load = vi.fn(async () => bindingOver(stored));
    const db = firebaseRealtimeDatabase(load);
    const users = db.ref("users");
    users.pushKey();
    expect(load).not.toHaveBeenCalled();

    const heard: unknown[] = [];
    const stop = users.on("child_added", (s) => heard.push(s.key));
    stop();
    users.on("child_added", (s) => heard.push(s.val()));
    const names: unknown[] = [];
    (await users.once()).forEach((user) => void names.push(user.child("name").val()));
    expect(names).toEqual(["Ana"]);
    await expect.poll(() => heard).toEqual([{ name: "Ana" }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
