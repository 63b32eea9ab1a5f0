/*
 * Pins the agenda's date helpers: the zero padding, the way between local days and year-month-day
 * text, and the weeks of a month.
 */
import { describe, expect, it } from "vitest";
import { appointmentDay, dayParam, today, zeroFill } from "../../src/appointments/agenda-dates";
import { monthWeeks } from "../../src/appointments/day-strip";

describe("the agenda's days", () => {
  // Text gains a zero even when it already has one, so "07" becomes "007": a value must be filled
  // once.
  it.each([
    [7, "07"],
    [10, "10"],
    ["07", "007"],
    ["9", "09"],
  ])("zeroFill(%j) is %j", (value, filled) => expect(zeroFill(value)).toBe(filled));

  it.each([
    [new Date(2019, 0, 15, 23, 59), "2019-01-15"],
    [new Date(2019, 2, 30, 0, 1), "2019-03-30"],
    [new Date(2019, 11, 31, 23, 59), "2019-12-31"],
    [new Date(2020, 1, 29, 0, 0), "2020-02-29"],
  ])("the local clock at %s is the day %s", (now, day) => {
    expect(dayParam(today(now))).toBe(day);
  });

  // A plain Date would roll 31 Feb over into March; here an impossible day reads as null.
  it.each([
    ["05 Oct 2030", "2030-10-05"],
    ["31 May 2019", "2019-05-31"],
    ["15 jan 2019", "2019-01-15"],
    ["31 Feb 2019", null],
    ["2019-01-15", null],
    ["NA", null],
  ])("reads the appointment date %j as the local day %j", (text, day) => {
    const read = appointmentDay(text);
    expect(read ? dayParam(read) : null).toBe(day);
  });

  // 1 May 2019 is a Wednesday, so the first week begins on 28 April.
  it("lays a month out in whole weeks from Sunday", () => {
    const weeks = monthWeeks(new Date(2019, 4, 1));
    expect(weeks.map((w) => dayParam(w[0] as Date))).toEqual([
      "2019-04-28",
      "2019-05-05",
      "2019-05-12",
      "2019-05-19",
      "2019-05-26",
    ]);
  });
});
