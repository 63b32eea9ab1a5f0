/*
 * Checks the rules that turn a weekly timetable, a provider's hours, the booked appointments and a
 * stored choice into the 15-day strip of a booking. Nearly every test calls the days helper, which
 * passes buildDays a fixed time and a full set of defaults and lets the test change one input. The
 * expectations then follow the strip from its dates and closed days to the slots left today, the
 * booked ones and the restored one. No clock is faked, because the current time is an ordinary
 * argument. The smaller functions for labels, appointment matching and the opening day are also
 * called directly.
 */
import { describe, expect, it } from "vitest";
import {
  buildDays,
  CheckAppointmentDate,
  type ChosenTime,
  firstFreeDay,
  type SlotInputs,
  slotLabel,
} from "../../src/booking/slots";

/**
 * Starts with Sunday so that each position equals the number Date.getDay gives for that day.
 */
const NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const weekly = NAMES.map((avail_day, i) => ({ avail_time_id: i, avail_day, avail_time: {} }));

/** A provider working every day but those left out, with the same slots each day. */
function workingDays(slots: string[], except: number[] = []) {
  // Day ids are strings here but numbers in the weekly table, so the same Tuesday is "2" in one
  // and 2 in the other. The slots are keyed from "1", and a day left out has no entry at all,
  // which is not the same as an entry without slots.
  return [0, 1, 2, 3, 4, 5, 6]
    .filter((d) => !except.includes(d))
    .map((d) => ({
      avail_time_id: String(d),
      chosen_avail_day: NAMES[d],
      all_chosen_time: Object.fromEntries(slots.map((s, i) => [String(i + 1), s])),
    }));
}

/**
 * The overrides are spread last, and a spread copies keys whose value is undefined. Passing
 * availability: undefined therefore really removes the hours and does not fall back to the
 * default.
 */
function days(overrides: Partial<SlotInputs> & { now: Date }) {
  return buildDays({
    weekly,
    availability: workingDays(["9am-10am", "10am-11am"]),
    appointments: "NA",
    chosen: null,
    ...overrides,
  });
}

/**
 * The first tab is reduced to "today" without its number, so the expected strings show day numbers
 * from the second tab on.
 */
const tabs = (now: Date) =>
  days({ now }).map((d) => (d.label === "today" ? "today" : `${d.label} ${d.dayOfMonth}`));

describe("the day strip", () => {
  // Each start date makes the 15 days cross a month end or run over a full two weeks from a
  // Sunday. In the leap year 2024, 28 February is followed by the 29th and then by 1 March.
  it.each([
    [
      "Wednesday the 30th of a 31-day month",
      new Date(2024, 9, 30, 8),
      "today,THU 31,FRI 1,SAT 2,SUN 3,MON 4,TUE 5,WED 6,THU 7,FRI 8,SAT 9,SUN 10,MON 11,TUE 12,WED 13",
    ],
    [
      "a Sunday",
      new Date(2024, 10, 3, 8),
      "today,MON 4,TUE 5,WED 6,THU 7,FRI 8,SAT 9,SUN 10,MON 11,TUE 12,WED 13,THU 14,FRI 15,SAT 16,SUN 17",
    ],
    [
      "Christmas, across the year end",
      new Date(2024, 11, 25, 8),
      "today,THU 26,FRI 27,SAT 28,SUN 29,MON 30,TUE 31,WED 1,THU 2,FRI 3,SAT 4,SUN 5,MON 6,TUE 7,WED 8",
    ],
    [
      "the 28th of a leap February",
      new Date(2024, 1, 28, 8),
      "today,THU 29,FRI 1,SAT 2,SUN 3,MON 4,TUE 5,WED 6,THU 7,FRI 8,SAT 9,SUN 10,MON 11,TUE 12,WED 13",
    ],
  ])("on %s", (_when, now, expected) => {
    expect(tabs(now).join(",")).toBe(expected);
  });

  it("dates every tab and its slots as YYYY-MM-DD, across the year end", () => {
    const strip = days({ now: new Date(2024, 11, 25, 8) });
    expect(strip[0]?.date).toBe("2024-12-25");
    // The last tab is today plus 14 days, so 25 December leads to 8 January of the next year. The
    // slots carry the date themselves and have to change year with their tab.
    expect(strip[14]?.date).toBe("2025-01-08");
    expect(strip[14]?.slots.map((s) => s.date)).toEqual(["2025-01-08", "2025-01-08"]);
  });

  // When either table is missing, the result is an empty list and not 15 closed days.
  it.each([
    ["no weekly table", { weekly: null }],
    ["an empty weekly table", { weekly: [] }],
    ["a provider that is not cached", { availability: undefined }],
    ["a provider without hours", { availability: "NA" }],
  ])("is empty with %s", (_what, overrides) => {
    expect(days({ now: new Date(2024, 9, 30, 8), ...overrides })).toEqual([]);
  });

  // From Wednesday the 30th the next Tuesdays are 6 and 13 days away. From Tuesday the 29th they
  // are 7 and 14 days away, and today itself has no entry either. Today is then crossed out but
  // can still be selected, while the later days are closed.
  it.each([
    // 2024-10-30 is a Wednesday, 2024-10-29 a Tuesday.
    ["today not a Tuesday", new Date(2024, 9, 30, 8), [6, 13], []],
    ["today a Tuesday", new Date(2024, 9, 29, 8), [7, 14], [0]],
  ])("without a Tuesday entry, %s", (_when, now, closed, crossedButOpen) => {
    const strip = days({ now, availability: workingDays(["9am-10am"], [2]) });
    const state = (i: number) => [strip[i]?.crossed, strip[i]?.selectable];
    for (const i of closed) expect(state(i), `tab ${i}`).toEqual([true, false]);
    for (const i of crossedButOpen) {
      expect(state(i), `tab ${i}`).toEqual([true, true]);
      expect(strip[i]?.slots).toEqual([]);
    }
    // The remaining tabs are checked too, so a rule that closed too many days would be noticed.
    const others = strip.filter((_d, i) => !closed.includes(i) && !crossedButOpen.includes(i));
    expect(others.every((d) => !d.crossed && d.selectable)).toBe(true);
  });
});

describe("today's slots", () => {
  const at = (hour: number, minute = 0) => new Date(2024, 9, 30, hour, minute);
  const today = (now: Date, slots: string[]) => days({ now, availability: workingDays(slots) })[0];

  // A slot is dropped as soon as its start is reached: at 08:59 the 9am slot is still there, at
  // 10:00 the 10am slot is gone. 12pm counts as noon, so at 12:00 the 12pm slot has begun and only
  // 1pm is left. Capitals and spaces make no difference to the reading of the time. The last
  // column says that today is crossed out once no slot remains.
  it.each([
    ["09:30", at(9, 30), ["9am-10am", "10am-11am"], ["10am - 11am"], false],
    ["10:00", at(10), ["9am-10am", "10am-11am"], [], true],
    ["08:59", at(8, 59), ["9am-10am"], ["9am - 10am"], false],
    ["noon, for 12pm", at(12), ["11am-12pm", "12pm-1pm", "1pm-2pm"], ["1pm - 2pm"], false],
    ["13:00, for 1pm", at(13), ["1pm-2pm"], [], true],
    ["09:29, with minutes", at(9, 29), ["9:30am-10:30am"], ["9:30am - 10:30am"], false],
    ["09:30, with minutes", at(9, 30), ["9:30am-10:30am"], [], true],
    ["15:30, with minutes after noon", at(15, 30), ["3:30pm-4:30pm"], [], true],
    ["09:00, in capitals", at(9), ["9AM-10AM", "10AM-11AM"], ["10am - 11am"], false],
    ["09:00, spaced", at(9), ["9 am - 10 am", "10 am - 11 am"], ["10 am - 11 am"], false],
  ])("at %s", (_when, now, slots, left, crossed) => {
    const tab = today(now, slots);
    expect(tab?.slots.map((s) => s.label)).toEqual(left);
    expect(tab?.crossed).toBe(crossed);
    // Even a crossed-out today stays selectable, which sets it apart from a later day without
    // hours.
    expect(tab?.selectable).toBe(true);
  });

  it("leaves later days whole whatever the hour", () => {
    // At 23:59 every start time of the day has passed, so a comparison by hour alone would empty
    // tomorrow as well.
    const strip = days({ now: at(23, 59) });
    expect(strip[0]?.slots).toEqual([]);
    expect(strip[1]?.slots.map((s) => s.label)).toEqual(["9am - 10am", "10am - 11am"]);
  });

  // Here today has an entry with no slots in it, unlike the missing entry tested above, and the
  // outcome is the same cross.
  it("crosses out a today that has an entry without slots", () => {
    expect(today(at(8), [])?.crossed).toBe(true);
  });
});

describe("booked slots", () => {
  const now = new Date(2024, 9, 30, 8);
  // Position 1 is tomorrow, 31 October, so no slot is missing because of the hour.
  const booked = (appointments: unknown) =>
    days({ now, appointments })[1]?.slots.map((s) => [s.label, s.booked]);

  // Pending, accepted and completed appointments take the slot, while rejected and cancelled ones
  // leave it free. Case and spacing are ignored in the texts, but the whole range must match: "9am
  // - 11am" does not block the 9am - 10am slot, although the times overlap.
  it.each([
    ["pending", "31 Oct 2024", "9am - 10am", true],
    ["accepted", "31 Oct 2024", "9am - 10am", true],
    ["completed", "31 Oct 2024", "9am - 10am", true],
    ["rejected", "31 Oct 2024", "9am - 10am", false],
    ["cancelled", "31 Oct 2024", "9am - 10am", false],
    ["pending", "31 Oct 2024", "9am-10am", true],
    ["pending", "31 Oct 2024", "9AM - 10AM", true],
    ["pending", " 31  Oct 2024 ", " 9am -10am", true],
    ["pending", "01 Nov 2024", "9am - 10am", false],
    ["pending", "31 Oct 2024", "9am - 11am", false],
  ])("by a %s appointment on %j at %j: %s", (status, date, time, taken) => {
    const appointment = {
      appointment_date: date,
      appointment_time: time,
      appointment_status: status,
    };
    expect(booked([appointment])).toEqual([
      ["9am - 10am", taken],
      ["10am - 11am", false],
    ]);
  });

  // Covers values that are not a list and a list whose entries are not records. If the tab were
  // missing, the optional call would give undefined and the check for true would fail, so the test
  // cannot pass on an empty strip.
  it.each([["NA"], [null], [undefined], [["NA", null, 3]]])(
    "none for appointments %j",
    (appointments) => {
      expect(booked(appointments)?.every(([, taken]) => taken === false)).toBe(true);
    },
  );

  it("takes the last matching appointment, as it was stored", () => {
    const list = [
      {
        appointment_date: "31 Oct 2024",
        appointment_time: "9am-10am",
        appointment_status: "pending",
      },
      {
        appointment_date: "31 Oct 2024",
        appointment_time: "9AM - 10AM",
        appointment_status: "accepted",
      },
      {
        appointment_date: "31 Oct 2024",
        appointment_time: "9am - 10am",
        appointment_status: "cancelled",
      },
    ];
    // Three entries match the date and time. The cancelled one is passed over, so the accepted one
    // is the last that counts, and its text comes back in its stored capitals. With no match the
    // result is an empty string.
    expect(CheckAppointmentDate("31 Oct 2024", "9am - 10am", list)).toBe("9AM - 10AM");
    expect(CheckAppointmentDate("31 Oct 2024", "10am - 11am", list)).toBe("");
  });
});

describe("the restored choice", () => {
  const now = new Date(2024, 9, 30, 8);
  // Gathers the restored slots of all days, so a second mark on a wrong day would show up in the
  // result.
  const restored = (chosen: ChosenTime, appointments: unknown = "NA") =>
    days({ now, chosen, appointments }).flatMap((d) =>
      d.slots.filter((s) => s.restored).map((s) => `${s.date} ${s.label}`),
    );

  it("marks the stored slot of a later day, and only it", () => {
    expect(restored({ get_date: "2024-11-04", get_time: "10am - 11am" })).toEqual([
      "2024-11-04 10am - 11am",
    ]);
  });

  // The strip from 30 October ends on 13 November, so 4 December lies outside it. The third case
  // needs the time of 09:05 set below, when today's 9am slot has already been dropped.
  it.each([
    ["a slot no longer offered", { get_date: "2024-11-04", get_time: "4pm - 5pm" }],
    ["a day out of the strip", { get_date: "2024-12-04", get_time: "9am - 10am" }],
    ["a slot of today that has begun", { get_date: "2024-10-30", get_time: "9am - 10am" }],
  ])("restores nothing for %s", (_what, chosen) => {
    const strip = days({ now: new Date(2024, 9, 30, 9, 5), chosen });
    expect(strip.some((d) => d.slots.some((s) => s.restored))).toBe(false);
  });

  // A booked slot loses its restored mark, so an outdated choice cannot be saved again. The
  // appointment writes its date as "04 Nov 2024" and the choice as "2024-11-04", and both must
  // come out as the same day.
  it("never restores a slot that has been booked since", () => {
    const taken = [
      {
        appointment_date: "04 Nov 2024",
        appointment_time: "10am-11am",
        appointment_status: "pending",
      },
    ];
    expect(restored({ get_date: "2024-11-04", get_time: "10am - 11am" }, taken)).toEqual([]);
  });
});

describe("slotLabel", () => {
  // A label that is already in the final form comes out unchanged, so applying the function twice
  // does no harm. Missing text gives an empty label.
  it.each([
    ["9AM-10AM", "9am - 10am"],
    ["9am-10am", "9am - 10am"],
    ["9am - 10am", "9am - 10am"],
    [" 9:30PM-10:30PM ", "9:30pm - 10:30pm"],
    [null, ""],
  ])("%j gives %j", (text, label) => {
    expect(slotLabel(text)).toBe(label);
  });
});

describe("the day the strip opens on", () => {
  // The result is a position in the strip: 0 for today while the 10am slot is still ahead, 1 once
  // both slots have begun at 11:30, and -1 when no day has a free slot.
  it.each([
    ["today, while a slot is left", new Date(2024, 9, 30, 9, 30), undefined, 0],
    ["tomorrow, once today's slots have all begun", new Date(2024, 9, 30, 11, 30), undefined, 1],
    ["none, for a provider who works on no day", new Date(2024, 9, 30, 9, 30), [], -1],
  ])("%s", (_, now, availability, first) => {
    // The key is left out when no hours are given, because an undefined value would replace the
    // default. An empty array is truthy, so the provider without working days is still passed on.
    const strip = days(availability ? { now, availability } : { now });
    expect(firstFreeDay(strip)).toBe(first);
  });
});
