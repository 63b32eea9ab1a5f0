/*
 * Checks the readers that turn loosely typed replies into known shapes. A small record reader is
 * passed to the list readers, which apply it to each element and drop those it rejects. The
 * remaining cases read single records, either as plain texts or as JSON values. Input of the wrong
 * kind gives an empty result instead of an exception.
 */
import { describe, expect, it } from "vitest";
import {
  allTexts,
  eachOf,
  jsonObjectOf,
  lastOf,
  listOf,
  listOrNA,
  recordWith,
  textsOf,
} from "../../src/base/decode";

/**
 * The callback runs only for records with a usable id and receives that id as text; a missing name
 * becomes an empty text.
 */
const readId = recordWith("id", (record, id) => ({ id, name: String(record.name ?? "") }));

describe("reply readers", () => {
  it.each<[string, unknown, unknown[]]>([
    [
      "a list, ids as numbers or texts",
      [{ id: 1, name: "a" }, { id: "2" }],
      [
        { id: "1", name: "a" },
        { id: "2", name: "" },
      ],
    ],
    ['"NA"', "NA", []],
    ["a record", { id: 1 }, []],
    ["null", null, []],
    [
      "elements without an id, or no records",
      [{ name: "x" }, "NA", null, { id: "" }, { id: 3 }],
      [{ id: "3", name: "" }],
    ],
  ])("listOf, eachOf and lastOf read %s", (_case, value, read) => {
    expect(listOf(value, readId)).toEqual(read);
    expect([...eachOf(value, readId)]).toEqual(read);
    // For an empty result at(-1) is undefined, so lastOf must give undefined too.
    expect(lastOf(value, readId)).toEqual(read.at(-1));
  });

  it("eachOf reads no further than it is asked", () => {
    const seen: unknown[] = [];
    const counting = (item: unknown) => {
      seen.push(item);
      return readId(item);
    };
    const each = eachOf([{ id: 1 }, "NA", { id: 2 }, { id: 3 }], counting);
    expect(each.next().value).toEqual({ id: "1", name: "" });
    expect(each.next().value).toEqual({ id: "2", name: "" });
    // The two results took three reads: id 1, the skipped "NA" and id 2. The record with id 3 has
    // not been touched.
    expect(seen).toHaveLength(3);
  });

  // A missing value counts as "NA", while an empty array stays an empty list, so callers can tell
  // the two apart.
  it.each<[unknown, unknown]>([
    ["NA", "NA"],
    [undefined, "NA"],
    [[], []],
    [[{ id: 4 }, "NA"], [{ id: "4", name: "" }]],
  ])("listOrNA keeps the web service's NA apart from a list: %j", (value, read) => {
    expect(listOrNA(value, readId)).toEqual(read);
  });

  it.each<[unknown, Record<string, string>]>([
    [
      { a: "x", b: 2, c: null },
      { a: "x", b: "2", c: "" },
    ],
    ["NA", {}],
    [["x"], {}],
  ])("allTexts reads every field of %j as text", (value, texts) => {
    expect(allTexts(value)).toEqual(texts);
  });

  it("textsOf gives a text for every field named, numbers as text and the rest empty", () => {
    expect(
      textsOf({ a: "x", b: 2.5, c: null, d: { e: 1 }, f: Number.NaN }, [
        "a",
        "b",
        "c",
        "d",
        "f",
        "g",
      ]),
    ).toEqual({ a: "x", b: "2.5", c: "", d: "", f: "", g: "" });
  });

  // Stored lists may pass through the reader a second time, so reading its own output must change
  // nothing.
  it("a decoded list is read again unchanged", () => {
    const once = listOf([{ id: 7, name: "n" }, "NA"], readId);
    expect(listOf(once, readId)).toEqual(once);
  });

  it("jsonObjectOf keeps a record's JSON as sent and leaves out what JSON cannot hold", () => {
    const read = jsonObjectOf({
      card: { name: null, lines: [1, undefined, Number.NaN, "x"] },
      gone: undefined,
      live: false,
    });
    // An undefined field disappears, but inside an array undefined and NaN become null so that
    // later elements keep their positions.
    expect(read).toEqual({ card: { name: null, lines: [1, null, null, "x"] }, live: false });
    expect(jsonObjectOf(["x"])).toBeUndefined();
  });

  // JSON.parse creates __proto__ as an ordinary own field. Copying it by plain assignment would
  // set the prototype instead: the key would vanish and polluted would be readable through
  // inheritance.
  it("jsonObjectOf keeps a field named __proto__ a field", () => {
    const read = jsonObjectOf(JSON.parse('{"__proto__": {"polluted": "yes"}}'));
    expect(Object.keys(read ?? {})).toEqual(["__proto__"]);
    expect((read as { polluted?: string }).polluted).toBeUndefined();
  });
});
