/*
 * Checks the helpers for slot times, dates, names and searches in nested data. Slot times pass
 * through two steps, first to a 24-hour text and then to a comparison with the clock, and the
 * cases cover each step as well as the chain. The current time is handed in, so results do not
 * depend on when the run takes place. Unreadable input gives a harmless value such as false or an
 * empty text instead of an exception.
 */
import { describe, expect, it } from "vitest";
import {
  CheckTimeElapsed,
  CheckTimeElapsed1,
  convertTo24Hour,
  dateformat_dmony,
  dateformat_ymd,
  getJsonSearch,
  isFutureDay,
  jsUcfirst,
  validInputName,
} from "../../src/base/utils";

/** A local time today. */
const at = (hour: number, minute = 0) => new Date(2024, 4, 14, hour, minute);

describe("convertTo24Hour", () => {
  // The suffix is cut off in either case, 12am becomes 0, and 12pm stays 12. Minutes are kept only
  // if given. "9:00 am" leaves a trailing space, which the time check tolerates, and a time
  // without a suffix passes through unchanged.
  it.each([
    ["9am", "9"],
    ["10am", "10"],
    ["12am", "0"],
    ["12:30am", "0:30"],
    ["12pm", "12"],
    ["1pm", "13"],
    ["3:30pm", "15:30"],
    ["11pm", "23"],
    ["09pm", "21"],
    ["9:00 am", "9:00 "],
    ["9AM", "9"],
    ["3:30PM", "15:30"],
    ["12Am", "0"],
    ["15:30", "15:30"],
  ])("%j gives %j", (time, expected) => {
    expect(convertTo24Hour(time)).toBe(expected);
  });

  it.each([
    [null, ""],
    [undefined, ""],
    ["NA", "NA"],
    [9, "9"],
  ])("reads %j without throwing", (time, expected) => {
    expect(convertTo24Hour(time)).toBe(expected);
  });
});

describe("CheckTimeElapsed1", () => {
  // The start minute itself counts as reached: 9:30 is false at 9:29 and true at 9:30. A bare hour
  // means its full hour.
  it.each([
    [9, at(9), true],
    [9, at(8, 59), false],
    ["9", at(9), true],
    [" 9 ", at(9), true],
    ["9:30", at(9, 29), false],
    ["9:30", at(9, 30), true],
    ["15:30", at(16), true],
    [0, at(0, 30), true],
    [1, at(0, 30), false],
    [23, at(23, 59), true],
  ])("%j at %s is %s", (start, now, expected) => {
    expect(CheckTimeElapsed1(start, now)).toBe(expected);
  });

  it("reads the local hour just after midnight too", () => {
    // A zone five hours behind UTC: 00:30 there is 05:30 UTC.
    const now = Object.assign(at(0, 30), { getUTCHours: () => 5 });
    // The replaced getUTCHours reports 5, so code reading the UTC hour would wrongly count 5 as
    // reached; the local hour is 0.
    expect(CheckTimeElapsed1(5, now)).toBe(false);
    expect(CheckTimeElapsed1(0, now)).toBe(true);
  });

  // The clock stands at 23:59, later than any valid start, so false here can only mean that the
  // text was refused. "9AM" is among them because it has to be converted first.
  it.each(["", "9AM", "abc", "24", "9:75", "9:5", "NA", null, undefined, Number.NaN])(
    "never counts %j as reached",
    (start) => {
      expect(CheckTimeElapsed1(start, at(23, 59))).toBe(false);
    },
  );

  it.each([
    ["9am", at(9), true],
    ["9am", at(8, 59), false],
    ["3:30PM", at(15, 29), false],
    ["3:30PM", at(15, 30), true],
    ["9:00 am", at(9), true],
    ["12AM", at(0), true],
  ])("counts the slot start %j once it has passed (%s: %s)", (start, now, expected) => {
    // Runs both steps as a chain, including the text with the space left at its end.
    expect(CheckTimeElapsed1(convertTo24Hour(start), now)).toBe(expected);
  });
});

describe("CheckTimeElapsed", () => {
  // The start of the range decides, not its end: at 9:30 the slot from 9 to 10 has already
  // elapsed.
  it.each([
    ["9am-10am", at(9, 30), true],
    ["3:30pm-4:30pm", at(15), false],
    ["", at(12), false],
    [null, at(12), false],
    ["NA", at(12), false],
  ])("%j at %s is %s", (slot, now, expected) => {
    expect(CheckTimeElapsed(slot, now)).toBe(expected);
  });
});

describe("date formats", () => {
  // A bare "2019-08-21" is parsed by Date as midnight UTC, which is still 20 August west of
  // Greenwich; the expected day is the one written.
  it.each([
    [new Date(2021, 0, 1), "01 Jan 2021", "2021-01-01"],
    [new Date(2020, 2, 5, 23, 59), "05 Mar 2020", "2020-03-05"],
    [new Date(2019, 7, 21), "21 Aug 2019", "2019-08-21"],
    [new Date(2019, 11, 31), "31 Dec 2019", "2019-12-31"],
    ["2019-08-21", "21 Aug 2019", "2019-08-21"],
    ["2019-08-21T10:00:00", "21 Aug 2019", "2019-08-21"],
    [new Date(2021, 0, 1).getTime(), "01 Jan 2021", "2021-01-01"],
  ])("%j is %j and %j", (date, dmony, ymd) => {
    expect(dateformat_dmony(date)).toBe(dmony);
    expect(dateformat_ymd(date)).toBe(ymd);
  });

  it.each(["NA", "", null, undefined, new Date(Number.NaN)])("%j gives an empty text", (date) => {
    expect(dateformat_dmony(date)).toBe("");
    expect(dateformat_ymd(date)).toBe("");
  });
});

describe("isFutureDay", () => {
  // Late in the evening and just after midnight, when the day in UTC is another one east or
  // west of it: the local calendar decides.
  const lateEvening = new Date(2026, 0, 15, 23, 30);
  // An hour after the other clock, but on the next local day: 16 January is future for the first
  // and today for this one.
  const pastMidnight = new Date(2026, 0, 16, 0, 30);
  // Today is not future. "2026-02-30" is refused, although Date arithmetic would roll it over to 2
  // March, a day after the given clock.
  it.each([
    ["2026-01-16", lateEvening, true],
    ["2026-01-15", lateEvening, false],
    ["2026-01-16", pastMidnight, false],
    ["2026-01-17", pastMidnight, true],
    [" 2999-12-31 ", lateEvening, true],
    ["2001-01-31", lateEvening, false],
    ["2026-02-30", lateEvening, false],
    ["12/30", lateEvening, false],
    ["NA", lateEvening, false],
    [undefined, lateEvening, false],
  ])("%j after %s is %s", (day, now, future) => {
    expect(isFutureDay(day, now)).toBe(future);
  });
});

describe("jsUcfirst and validInputName", () => {
  // Only the first letter changes, accented ones included, and the rest keeps its case; null and
  // undefined give an empty text.
  it.each([
    ["ac repair", "Ac repair"],
    ["Ac Repair", "Ac Repair"],
    ["éclair", "Éclair"],
    ["", ""],
    ["NA", "NA"],
    [null, ""],
    [undefined, ""],
    [42, "42"],
  ])("jsUcfirst(%j) is %j", (text, expected) => {
    expect(jsUcfirst(text)).toBe(expected);
  });

  // Unaccented letters, spaces and hyphens pass, and at least one character is needed, so three
  // spaces are accepted while an empty text is not.
  it.each([
    ["Abc-Def Ghi", true],
    ["   ", true],
    ["", false],
    ["Jo3", false],
    ["O'Neil", false],
    ["José", false],
    ["Ann_Lee", false],
    [null, false],
    [7, false],
  ])("validInputName(%j) is %s", (text, expected) => {
    expect(validInputName(text)).toBe(expected);
  });
});

describe("getJsonSearch", () => {
  const seven = { user_id: 7, name: "a" };
  const sevenText = { user_id: "7", name: "b" };
  const other = { user_id: 8, name: "c" };
  // The matches sit at different depths, and the last record has no user_id, which shows that an
  // empty value still requires the key.
  const inbox = [seven, { nested: { list: [sevenText, other] } }, { name: "no id" }];

  // Values are compared as text, so 7 and "7" find the same two records. An empty value matches
  // whatever the named key holds, and an empty key looks at every field.
  it.each([
    ["user_id", 7, [seven, sevenText]],
    ["user_id", "7", [seven, sevenText]],
    ["user_id", "", [seven, sevenText, other]],
    ["user_id", 9, []],
    ["", "c", [other]],
    ["", 7, [seven, sevenText]],
  ])("key %j, value %j", (key, value, expected) => {
    const found = getJsonSearch(inbox, key, value);
    expect(found).toHaveLength(expected.length);
    expected.forEach((record, i) => {
      // Identity is checked, not equality: callers get the records of the searched data
      // themselves, so changing a result changes the source.
      expect(found[i]).toBe(record);
    });
  });

  it("adds a record once when several of its fields hold the value", () => {
    const record = { a: "x", b: "x" };
    expect(getJsonSearch({ list: [record] }, "", "x")).toEqual([record]);
  });

  it('passes over null fields and reads "NA", null and plain values without throwing', () => {
    // The outer record's null does not count even for the empty value, yet the search still goes
    // on into its other fields.
    expect(getJsonSearch({ user_id: null, other: { user_id: 1 } }, "user_id", "")).toEqual([
      { user_id: 1 },
    ]);
    expect(getJsonSearch("NA", "user_id", 7)).toEqual([]);
    expect(getJsonSearch(null, "user_id", 7)).toEqual([]);
  });

  it("stops on data that refers to itself", () => {
    const node: Record<string, unknown> = { user_id: 7 };
    // The record contains itself, so a search that did not remember where it had been would never
    // end; it must also be listed just once.
    node.self = node;
    expect(getJsonSearch(node, "user_id", 7)).toEqual([node]);
  });
});
