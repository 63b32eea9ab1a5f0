/*
 * Checks the short and the full label that convertTimeAllFormat gives a message time, against a
 * `now` that is passed in. Times are built in the device's zone, so the expected texts hold
 * wherever the tests run.
 */
import { describe, expect, it } from "vitest";
import { convertTimeAllFormat } from "../../src/messaging/time-labels";

// Local times; the labels are in the device's time zone.
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime();
const HOUR = 3_600_000;

describe("time labels", () => {
  // The date appears from 25 hours on, not from midnight or after 24 hours: at 24:59 both labels
  // still show the time alone.
  it.each<[string, number, number, string, string]>([
    ["just after midnight", at(8, 0, 5), at(8, 1, 0), "12:05 AM", "12:05 AM"],
    ["just after noon", at(8, 12, 5), at(8, 13, 0), "12:05 PM", "12:05 PM"],
    ["the evening before, across midnight", at(7, 21, 7), at(8, 0, 30), "9:07 PM", "9:07 PM"],
    [
      "24 hours 59 minutes ago",
      at(7, 21, 7),
      at(7, 21, 7) + 25 * HOUR - 60_000,
      "9:07 PM",
      "9:07 PM",
    ],
    ["25 hours ago", at(7, 21, 7), at(7, 21, 7) + 25 * HOUR, "3/7/26", "3/7/26 9:07 PM"],
    ["in the future", at(9, 9, 30), at(8, 9, 0), "9:30 AM", "9:30 AM"],
  ])("%s", (_, time, now, short, full) => {
    expect(convertTimeAllFormat(time, "date_time", now)).toBe(short);
    // The time may also come as text.
    expect(convertTimeAllFormat(String(time), "date_time_full", now)).toBe(full);
  });

  it("gives nothing for a time that is not a number", () => {
    expect(convertTimeAllFormat("", "date_time")).toBe("");
  });
});
