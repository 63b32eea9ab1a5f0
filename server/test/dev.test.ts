/*
 * Checks the development endpoints that record pushes and reset the server's state. The pushes are
 * read both through their own listing and through the test endpoint visit.php, which adds a visit
 * on each call and answers with the number of visits and pushes. Because the call counts itself,
 * the expected visit numbers include the request being made.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { authorization, tempDir, testServer } from "./harness";

/**
 * A push that is accepted as it stands; the refusal cases each spoil one part of it.
 */
const push = {
  title: "New order",
  message: "You have a new appointment",
  data: { user_id: "7", other_user_id: "9", action_id: "31", action: "new_order" },
  playerIds: ["local-1"],
};

describe("recorded pushes", () => {
  it("are appended, listed in order, seen by endpoints and cleared", async () => {
    const app = await testServer();
    // A different title makes the two pushes distinguishable, so the listing proves their order
    // and not just their number.
    const second = { ...push, title: "Second" };
    for (const payload of [push, second]) {
      const response = await app.inject({ method: "POST", url: "/api/dev/pushes", payload });
      expect(response.json()).toEqual({ success: "true" });
    }
    expect((await app.inject({ url: "/api/dev/pushes" })).json()).toEqual([push, second]);
    const visit = await app.inject({ url: "/api/visit.php", headers: { authorization } });
    expect(visit.json().pushes).toBe(2);

    await app.inject({ method: "DELETE", url: "/api/dev/pushes" });
    expect((await app.inject({ url: "/api/dev/pushes" })).json()).toEqual([]);
  });

  // JSON leaves out undefined values, so the first case sends a body without a title key. After
  // each refusal the listing must still be empty, which shows that nothing was recorded before the
  // check failed.
  it.each([
    ["no title", { ...push, title: undefined }],
    ["player ids that are not texts", { ...push, playerIds: [7] }],
    ["data that is not a record", { ...push, data: "NA" }],
    ["a list", [push]],
  ])("refuse a push with %s", async (_case, payload) => {
    const app = await testServer();
    const response = await app.inject({ method: "POST", url: "/api/dev/pushes", payload });
    expect(response.statusCode).toBe(400);
    expect((await app.inject({ url: "/api/dev/pushes" })).json()).toEqual([]);
  });
});

describe("reset", () => {
  it("drops changes to the state and the recorded pushes", async () => {
    const fixturesDir = await tempDir();
    // The file name is the table name: visits.json gives the visits table one row before the first
    // request.
    await writeFile(join(fixturesDir, "visits.json"), JSON.stringify([{ ip: "seed" }]));
    const app = await testServer({ fixturesDir });
    const visit = async () =>
      (await app.inject({ url: "/api/visit.php", headers: { authorization } })).json();

    await app.inject({ method: "POST", url: "/api/dev/pushes", payload: push });
    // One seeded row plus this visit makes 2, and the next call makes 3.
    expect((await visit()).visits).toBe(2);
    expect((await visit()).visits).toBe(3);
    await app.inject({ method: "POST", url: "/api/dev/reset" });
    // Back to 2 and not 1: a reset returns to the fixture's row instead of emptying the table,
    // then this visit is added. The recorded push is gone.
    expect(await visit()).toMatchObject({ visits: 2, pushes: 0 });
  });

  it("happens with every new server", async () => {
    const fixturesDir = await tempDir();
    const first = await testServer({ fixturesDir });
    await first.inject({ url: "/api/visit.php", headers: { authorization } });
    // Both servers share one fixture folder. A count of 1 shows that the first server's visit
    // stayed in its own state and wasn't written back to the folder.
    const second = await testServer({ fixturesDir });
    const visit = await second.inject({ url: "/api/visit.php", headers: { authorization } });
    expect(visit.json().visits).toBe(1);
  });
});
