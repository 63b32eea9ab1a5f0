/*
 * Checks how a post's creation time becomes its age text, in a fixed time zone, along with the
 * helpers that form day texts and count the days between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  GetNumOfDays,
  getformattedDate,
  getformattedDateNew,
  postAgeText,
} from "../../src/marketplace/post-age";

// A zone with daylight-saving time: the spring change on 2026-03-08 makes that day 23 hours.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  process.env.TZ = zone;
});

describe("the post's age", () => {
  // Calendar days count, not hours: 23:59:59 to 00:01 is already 1 day. From March 7 to March 9
  // the midnights lie 47 hours apart, yet the age must be 2. A future date shows its distance
  // without a sign, and an impossible date such as February 30 gives a blank.
  it.each([
    ["2026-03-10 08:00:00", new Date(2026, 2, 10, 23, 59), "Today"],
    ["2026-03-09 23:59:59", new Date(2026, 2, 10, 0, 1), "1 days ago"],
    ["2026-02-28 12:00:00", new Date(2026, 2, 10, 0, 30), "10 days ago"],
    ["2026-03-07 00:00:00", new Date(2026, 2, 9, 0, 30), "2 days ago"],
    ["2026-11-01 01:30:00", new Date(2026, 10, 2, 23, 0), "1 days ago"],
    ["2026-3-1", new Date(2026, 2, 11), "10 days ago"],
    ["2026-03-12 10:00:00", new Date(2026, 2, 10), "2 days ago"],
    ["NA", new Date(2026, 2, 10), ""],
    ["", new Date(2026, 2, 10), ""],
    ["2026-02-30 10:00:00", new Date(2026, 2, 10), ""],
  ])("of a post made %j, seen %s, is %j", (createTime, now, shown) => {
    expect(postAgeText(createTime, now)).toBe(shown);
  });

  it("joins and reads the day texts of the day count", () => {
    expect(getformattedDateNew("2019-8-21 10:00:00")).toBe("2019/08/21");
    expect(getformattedDate(new Date(2019, 7, 1))).toBe("08/01/2019");
    // The count is first day minus second, so swapping them flips the sign.
    expect(GetNumOfDays("2019/08/21", "08/01/2019")).toBe(20);
    expect(GetNumOfDays("2019/08/01", "08/21/2019")).toBe(-20);
  });
});
