/*
 * Checks how the push entries in a reply are read: elements that are no records are dropped,
 * missing fields are filled in, and "NA" stays distinct from an empty list.
 */
import { describe, expect, it } from "vitest";
import { readPushes } from "../../src/base/envelope";

describe("the pushes of a reply", () => {
  it("keeps well-formed entries, their texts and numbers, and only those", () => {
    const sent = [
      {
        player_id: 77,
        title: "New booking",
        message: "Ann booked you",
        action_json: { action: "booking", action_id: 5, nested: { no: 1 }, gone: null },
      },
      "not an entry",
      { title: "No action" },
    ];
    // The player id turns into text, while action_id stays the number 5; the nested record and the
    // null are left out of action_json.
    expect(readPushes(sent)).toEqual([
      {
        player_id: "77",
        title: "New booking",
        message: "Ann booked you",
        action_json: { action: "booking", action_id: 5 },
      },
      { player_id: "", title: "No action", message: "", action_json: {} },
    ]);
  });

  it.each([
    ["NA", "NA"],
    [undefined, []],
    [{ title: "a record, not a list" }, []],
  ])("reads %j as %j", (sent, read) => {
    expect(readPushes(sent)).toEqual(read);
  });
});
