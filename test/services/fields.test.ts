import { describe, expect, it } from "vitest";
import { encodeFields, fieldPairs, multipartBody } from "../../src/services/fields";

describe("field encoding", () => {
  it.each([
    ["plain values in order", { b: "2", a: 1, c: true }, "b=2&a=1&c=true"],
    ["absent values sent empty", { user_id: null, name: undefined }, "user_id=&name="],
    [
      "a list of plain values",
      { sub_service_id: [3, 1, 2] },
      "sub_service_id[]=3&sub_service_id[]=1&sub_service_id[]=2",
    ],
    ["an empty list sends nothing", { sub_service_id: [], x: "1" }, "x=1"],
    ["a record", { card: { number: "42", cvv: "1" } }, "card[number]=42&card[cvv]=1"],
    ["a list of records", { lines: [{ id: 1 }, { id: 2 }] }, "lines[0][id]=1&lines[1][id]=2"],
    [
      "deeper nesting",
      { add_to_card_arr: [{ seller_details: { name: "Ann" } }] },
      "add_to_card_arr[0][seller_details][name]=Ann",
    ],
    [
      "nested lists",
      { all_date_time: [{ time_arr: ["9am", "10am"] }] },
      "all_date_time[0][time_arr][]=9am&all_date_time[0][time_arr][]=10am",
    ],
  ])("%s", (_case, fields, expected) => {
    expect(decodeURIComponent(encodeFields(fields))).toBe(expected);
  });

  it("percent-encodes names and values as UTF-8", () => {
    expect(encodeFields({ ä: "é & ü=?" })).toBe("%C3%A4=%C3%A9%20%26%20%C3%BC%3D%3F");
  });

  it("builds a multipart body with the same fields and named picture parts", async () => {
    const body = multipartBody(
      { name: "Ann", ids: [1, 2] },
      {
        image: {
          blob: new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }),
          filename: "image.png",
        },
      },
    );
    expect([...body.entries()].filter(([, v]) => typeof v === "string")).toEqual([
      ["name", "Ann"],
      ["ids[]", "1"],
      ["ids[]", "2"],
    ]);
    const file = body.get("image") as File;
    expect(file.name).toBe("image.png");
    expect(file.type).toBe("image/png");
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(fieldPairs({ empty: [] })).toEqual([]);
  });
});
