import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { authorization, tempDir, testServer } from "./harness";

const endpointsDir = fileURLToPath(new URL("../endpoints/", import.meta.url));

const users = [
  { user_id: "1", user_type: "user", name: "dana", player_id: "dana-phone" },
  { user_id: "4", user_type: "user", name: "eve" },
  { user_id: "5", user_type: "user", name: "gone", account_active_status: "deactivate" },
];
const homeAddress = {
  user_address_id: "1",
  user_id: "1",
  address_type: "home",
  full_address: "Congress Avenue, Austin, TX 78701",
  street: "1 Congress Avenue",
  apartment: "",
  zipcode: "78701",
};

async function service(fixtures: Record<string, unknown[]> = {}): Promise<FastifyInstance> {
  const fixturesDir = await tempDir();
  const all = { users, addresses: [homeAddress], ...fixtures };
  for (const [name, rows] of Object.entries(all))
    await writeFile(join(fixturesDir, `${name}.json`), JSON.stringify(rows));
  return testServer({ endpointsDir, fixturesDir });
}

type FieldMap = Record<string, string | string[]>;

async function call(app: FastifyInstance, url: string, fields: FieldMap) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    for (const v of [value].flat()) body.append(Array.isArray(value) ? `${name}[]` : name, v);
  const response = await app.inject({
    method: "POST",
    url: `/api/${url}`,
    headers: { authorization, "content-type": "application/x-www-form-urlencoded" },
    payload: body.toString(),
  });
  return response.json();
}

const newAddress: FieldMap = {
  address_type: "office",
  full_address: "  3 Market Street, Springfield  ",
  street: "3 Market Street",
  apartment: "",
  zipcode: "12345",
};

describe("the address book endpoints", () => {
  it("lists a user's own addresses, adds one and deletes it", async () => {
    const app = await service();
    expect((await call(app, "get_address.php", { user_id: "1" })).address_arr).toEqual([
      homeAddress,
    ]);
    expect((await call(app, "get_address.php", { user_id: "4" })).address_arr).toBe("NA");

    const added = await call(app, "address_add.php", { ...newAddress, user_id: "1" });
    expect(added.success).toBe("true");
    expect(added.address_arr).toEqual({
      user_address_id: "2",
      user_id: "1",
      address_type: "office",
      full_address: "3 Market Street, Springfield",
      street: "3 Market Street",
      apartment: "",
      zipcode: "12345",
    });
    const listed = await call(app, "get_address.php", { user_id: "1" });
    expect(listed.address_arr.map((a: { user_address_id: string }) => a.user_address_id)).toEqual([
      "1",
      "2",
    ]);

    expect((await call(app, "address_delete.php", { address_id: "1", user_id: "1" })).success).toBe(
      "true",
    );
    const left = await call(app, "get_address.php", { user_id: "1" });
    expect(left.address_arr).toEqual([added.address_arr]);
  });

  it("never deletes another user's address", async () => {
    const app = await service();
    const reply = await call(app, "address_delete.php", { address_id: "1", user_id: "4" });
    expect(reply).toMatchObject({ success: "false", msg: ["Address not found", ""] });
    expect((await call(app, "get_address.php", { user_id: "1" })).address_arr).toHaveLength(1);
  });

  it.each([
    ["an unknown type", { address_type: "castle" }],
    ["no chosen address", { full_address: "   " }],
    ["an address over 250 characters", { full_address: "a".repeat(251) }],
    ["no street", { street: "" }],
    ["a street over 250 characters", { street: "s".repeat(251) }],
    ["a suite over 250 characters", { apartment: "x".repeat(251) }],
    ["no zip code", { zipcode: "" }],
    ["a zip code over 8 characters", { zipcode: "123456789" }],
  ])("refuses an address with %s", async (_what, change) => {
    const app = await service();
    const reply = await call(app, "address_add.php", { ...newAddress, ...change, user_id: "1" });
    expect(reply.success).toBe("false");
    expect((await call(app, "get_address.php", { user_id: "1" })).address_arr).toHaveLength(1);
  });

  it.each([
    ["get_address.php", { user_id: "5" }],
    ["address_add.php", { ...newAddress, user_id: "5" }],
    ["address_delete.php", { address_id: "1", user_id: "5" }],
  ])("%s refuses a deactivated account", async (url, fields) => {
    const app = await service();
    expect(await call(app, url, fields)).toMatchObject({
      success: "false",
      account_active_status: "deactivate",
    });
  });

  it("refuses an unknown user", async () => {
    const app = await service();
    expect((await call(app, "get_address.php", { user_id: "77" })).success).toBe("false");
  });
});
