/*
 * Checks how bracketed field names become nested lists and records, and how the readers take
 * values back out. The same pairs travel as a query, a form body and a multipart body to echo.php,
 * which returns what the server parsed, so the three transports are held to one expected result.
 * Further cases cover merging, size limits and names that could touch object prototypes; the
 * readers are called directly, without a server.
 */
import { describe, expect, it } from "vitest";
import { type Fields, list, records, text } from "../fields";
import { authorization, multipart, testServer } from "./harness";

// What the app's encoder sends for lists, records, lists of records and deeper nesting.
const pairs: [string, string][] = [
  ["user_id", "7"],
  ["sub_service_id[]", "3"],
  ["sub_service_id[]", "1"],
  ["sub_service_id[]", "2"],
  ["card[token]", "tok_1"],
  ["card[brand]", "Visa"],
  ["add_to_card_arr[0][post_id]", "11"],
  ["add_to_card_arr[0][seller_details][name]", "Zoë Ünal"],
  ["add_to_card_arr[1][post_id]", "12"],
  ["add_to_card_arr[1][seller_details][name]", "A&B = C?"],
  ["note", ""],
];

/**
 * Repeated sub_service_id[] values keep their sending order, 3, 1, 2, without sorting. The
 * numbered add_to_card_arr keys become a list of two records, and the empty note stays as an empty
 * text instead of vanishing.
 */
const expected: Fields = {
  user_id: "7",
  sub_service_id: ["3", "1", "2"],
  card: { token: "tok_1", brand: "Visa" },
  add_to_card_arr: [
    { post_id: "11", seller_details: { name: "Zoë Ünal" } },
    { post_id: "12", seller_details: { name: "A&B = C?" } },
  ],
  note: "",
};

const encoded = new URLSearchParams(pairs).toString();

/**
 * Sends the body to echo.php on a new server. A text body goes in the URL or as a urlencoded form;
 * a FormData goes through `multipart`, whose content type carries the boundary needed to split the
 * parts.
 */
async function send(transport: "query" | "form" | "multipart", body: string | FormData) {
  const app = await testServer();
  if (transport === "query") {
    return app.inject({ url: `/api/echo.php?${body}`, headers: { authorization } });
  }
  const { payload, type } =
    typeof body === "string"
      ? { payload: body, type: "application/x-www-form-urlencoded; charset=UTF-8" }
      : await multipart(body);
  return app.inject({
    method: "POST",
    url: "/api/echo.php",
    headers: { authorization, "content-type": type },
    payload,
  });
}

function formData(entries: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  return form;
}

describe("bracket fields", () => {
  it.each([
    ["query", encoded],
    ["form", encoded],
    ["multipart", formData(pairs)],
  ] as const)("are parsed into lists and records from a %s", async (transport, body) => {
    const response = await send(transport, body);
    expect(response.statusCode).toBe(200);
    expect(response.json().fields).toEqual(expected);
  });

  it("merge the query with the body, the body winning", async () => {
    const app = await testServer();
    const response = await app.inject({
      method: "POST",
      url: "/api/echo.php?_=1712&user_id=1&a[]=q",
      headers: { authorization, "content-type": "application/x-www-form-urlencoded" },
      payload: "user_id=2&b[k]=v",
    });
    // user_id appears in both places and the body's "2" wins, while the query's list `a` and the
    // body's record `b` are both kept.
    expect(response.json().fields).toEqual({ _: "1712", user_id: "2", a: ["q"], b: { k: "v" } });
  });

  // 1000 is the largest list accepted; the refusal test below sends 1001. The parser must not turn
  // a long list into a record keyed by index.
  it("keep a list of a thousand ids a list", async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => String(i + 1));
    const body = new URLSearchParams(ids.map((id) => ["ids[]", id])).toString();
    const response = await send("form", body);
    expect(response.json().fields.ids).toEqual(ids);
  });

  // One item over each limit: 1001 list entries, and 10001 separate fields. A 400 is required
  // because dropping the surplus would let a handler act on incomplete data.
  it.each([
    ["a list over the limit", Array.from({ length: 1001 }, (_, i) => `ids[]=${i}`).join("&")],
    ["too many fields", Array.from({ length: 10001 }, (_, i) => `f${i}=1`).join("&")],
  ])("refuse %s instead of altering it", async (_case, body) => {
    for (const transport of ["query", "form"] as const) {
      const response = await send(transport, body);
      expect(response.statusCode).toBe(400);
      expect(response.json().success).toBe("false");
    }
  });

  it("do not reach object prototypes", async () => {
    const response = await send("form", "__proto__[admin]=1&constructor[prototype][admin]=1&x=1");
    expect(response.json().fields).toEqual({ x: "1" });
    // The server runs in this same process, so a polluted Object.prototype would show up on a
    // fresh empty object here.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});

describe("field readers", () => {
  // One field of each shape, plus a list that mixes a record with a text.
  const fields: Fields = { one: "1", many: ["1", "2"], rec: { k: "v" }, rows: [{ k: "v" }, "x"] };

  // A reader that meets another shape gives its empty value instead of failing. A single text also
  // reads as a list of one, while the mixed rows are split: `list` keeps "x" and `records` keeps
  // the record.
  it.each([
    ["one", "1", ["1"], []],
    ["many", "", ["1", "2"], []],
    ["rec", "", [], []],
    ["rows", "", ["x"], [{ k: "v" }]],
    ["absent", "", [], []],
  ])("read %s as text, list and records", (name, asText, asList, asRecords) => {
    expect(text(fields, name)).toBe(asText);
    expect(list(fields, name)).toEqual(asList);
    expect(records(fields, name)).toEqual(asRecords);
  });
});
