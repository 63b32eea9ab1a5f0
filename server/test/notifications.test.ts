/*
 * Checks the stored notifications of a user: their count, their pages and the refusals. The
 * history is either seeded through `serviceWith` or produced by a real action, then read back
 * through `get_all_content.php`, whose `content` field selects the count or a page. An empty page
 * comes back as the string "NA", not as an empty array.
 */
import { describe, expect, it } from "vitest";
import { post, serviceWith } from "./harness";

/**
 * User 1 has a picture and a device, user 2 has neither, and user 3 is deactivated.
 */
const users = [
  { user_id: "1", name: "dana", image: "dana.png", otp_verify: "yes", player_id: "p-1" },
  { user_id: "2", name: "pat", otp_verify: "yes" },
  { user_id: "3", name: "gone", account_active_status: "deactivate" },
];

/** Notifications 1 to `n` of user 2, oldest first as the service adds them. */
const history = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    notification_id: String(i + 1),
    user_id: "2",
    user_image: "dana.png",
    title: `title ${i + 1}`,
    message: "m",
    action: "new_order",
    action_id: String(i + 1),
    createtime: "2026-12-30 10:00:00",
  }));

/**
 * Reads as user 2, the owner of everything `history` makes.
 */
const page = (app: Awaited<ReturnType<typeof serviceWith>>, offset: string, limit = "10") =>
  post(app, "get_all_content.php", { content: "get_notification", user_id: "2", limit, offset });
/**
 * Passes "NA" through unchanged, so a test can tell an empty page from a list.
 */
const ids = (reply: { user_notification_arr: "NA" | { notification_id: string }[] }) =>
  reply.user_notification_arr === "NA"
    ? "NA"
    : reply.user_notification_arr.map((n) => n.notification_id);

describe("the notification history", () => {
  it("counts a user's notifications and pages through them newest first", async () => {
    // Belongs to user 1. If owners were mixed up, the count would be 24 and id 99 would turn up in
    // a page.
    const other = { ...history(1)[0], notification_id: "99", user_id: "1" };
    const app = await serviceWith({ users, notifications: [...history(23), other] });
    expect(
      await post(app, "get_all_content.php", { content: "notification_count", user_id: "2" }),
    ).toMatchObject({ success: "true", notification_count: "23" });
    expect(ids(await page(app, "0"))).toEqual([
      "23",
      "22",
      "21",
      "20",
      "19",
      "18",
      "17",
      "16",
      "15",
      "14",
    ]);
    // Offset 20 of 23 leaves the three oldest; offset 30 lies past the end and gives "NA".
    expect(ids(await page(app, "20"))).toEqual(["3", "2", "1"]);
    expect(ids(await page(app, "30"))).toBe("NA");
    // An unreadable offset and a negative limit do not fail: a page of ten comes back.
    expect(ids(await page(app, "x", "-1"))).toHaveLength(10);
  });

  it("keeps every push the service sends, also to an account without a device", async () => {
    const app = await serviceWith({ users });
    const reply = await post(app, "user_type.php", { user_type: "user", user_id: "1" });
    expect(reply.notification_arr).toHaveLength(1);
    // User 2's history stays empty, so the welcome message was stored for its receiver alone.
    expect((await page(app, "0")).user_notification_arr).toBe("NA");
    const mine = await post(app, "get_all_content.php", {
      content: "get_notification",
      user_id: "1",
      limit: "10",
      offset: "0",
    });
    // The history starts empty, so the first id is "1". The time depends on the clock, so its
    // shape alone is checked.
    expect(mine.user_notification_arr).toEqual([
      {
        notification_id: "1",
        user_id: "1",
        user_image: "dana.png",
        title: "Welcome to Orvanto",
        message: "Your registration was successful",
        action: "registration_successfully",
        action_id: "1",
        createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
  });

  it.each([
    ["an unknown user", "77", { success: "false" }],
    ["a deactivated account", "3", { account_active_status: "deactivate" }],
  ])("refuses %s", async (_, userId, expected) => {
    const app = await serviceWith({ users });
    // Both kinds of content must refuse in the same way.
    for (const content of ["notification_count", "get_notification"])
      expect(await post(app, "get_all_content.php", { content, user_id: userId })).toMatchObject(
        expected,
      );
  });
});
