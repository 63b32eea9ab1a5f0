// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { appointmentsRoutes } from "../../src/appointments/routes";
import { readPushes } from "../../src/base/envelope";
import { globals } from "../../src/base/globals";
import { oneSignalNotificationSendCall } from "../../src/shell/push-routing";
import { settle, type TestApp } from "../harness";
import { openScreen } from "../screens";
import { startWith } from "./start-with";

vi.mock("../../src/all-screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/all-screens")>();
  const { stubRoutes } = await import("./stub-routes");
  const { appointmentsRoutes } = await import("../../src/appointments/routes");
  const { bookingRoutes } = await import("../../src/booking/routes");
  const { marketplaceRoutes } = await import("../../src/marketplace/routes");
  const { messagingRoutes } = await import("../../src/messaging/routes");
  const stubs = stubRoutes([
    appointmentsRoutes.acceptReject,
    appointmentsRoutes.myReview,
    marketplaceRoutes.itemDetail,
    bookingRoutes.home,
    messagingRoutes.chat,
  ]);
  return { ...real, allScreens: () => [...stubs, ...real.allScreens()] };
});

afterEach(() => vi.useRealTimers());

const CACHES = {
  json_user_notifications: "[]",
  json_post_details: "{}",
  appointment_arr: "{}",
  appointment_details: "NA",
  json_user_review: "[]",
  json_deal_post: "{}",
};
const user = (user_type: string) => ({
  user_arr: JSON.stringify({ user_id: "7", user_type }),
  ...CACHES,
});
const kept = (app: TestApp) =>
  Object.keys(CACHES).filter((key) => app.platform.store.get(key) !== null);

const entry = (n: number) => ({
  player_id: `p${n}`,
  title: `Title ${n}`,
  message: `Message ${n}`,
  action_json: { user_id: "7", other_user_id: `${n}`, action_id: "57", action: "new_order" },
});

describe("sending the pushes of a reply", () => {
  it('"NA" sends nothing and removes nothing', async () => {
    const app = await startWith(user("user"));
    oneSignalNotificationSendCall("NA");
    await settle();
    expect(app.platform.push.sent).toEqual([]);
    expect(kept(app)).toEqual(Object.keys(CACHES));
  });

  it("three entries send three pushes, one player id each, in order", async () => {
    const app = await startWith(user("user"));
    oneSignalNotificationSendCall([entry(1), entry(2), entry(3)]);
    await settle();
    expect(app.platform.push.sent).toEqual(
      [1, 2, 3].map((n) => ({
        title: `Title ${n}`,
        message: `Message ${n}`,
        data: entry(n).action_json,
        playerIds: [`p${n}`],
      })),
    );
    expect(kept(app)).not.toContain("json_user_notifications");
    expect(kept(app)).not.toContain("json_post_details");
  });

  it.each([
    ["a reply without the field", undefined],
    ["a list of what are not entries", ["p1", null]],
  ])("%s removes the caches and sends nothing", async (_name, field) => {
    const app = await startWith(user("user"));
    oneSignalNotificationSendCall(readPushes(field));
    await settle();
    expect(app.platform.push.sent).toEqual([]);
    expect(kept(app)).toEqual(["appointment_arr", "appointment_details", "json_user_review"]);
  });
});

describe("an opened push", () => {
  const APPOINTMENT_KEYS = ["json_post_details", "json_user_review", "json_deal_post"];
  it.each([
    ["new_order", "57", "provider", "/provider_accept_reject/57", APPOINTMENT_KEYS],
    ["order_status", 57, "user", "/provider_accept_reject/57", APPOINTMENT_KEYS],
    ["order_confirmed", "8", "user", "/provider_accept_reject/8", APPOINTMENT_KEYS],
    ["counter_offer", "8", "provider", "/provider_accept_reject/8", APPOINTMENT_KEYS],
    ["counter_offer_accept", "8", "provider", "/provider_accept_reject/8", APPOINTMENT_KEYS],
    ["counter_offer_reject", "8", "user", "/provider_accept_reject/8", APPOINTMENT_KEYS],
    [
      "rating",
      "3",
      "provider",
      "/my_review/",
      ["json_post_details", "appointment_arr", "appointment_details", "json_deal_post"],
    ],
    [
      "post_order_confirmed",
      "21",
      "user",
      "/item_detail/21",
      ["appointment_arr", "appointment_details", "json_user_review"],
    ],
    [
      "post_order_status",
      "21",
      "user",
      "/item_detail/21",
      ["appointment_arr", "appointment_details", "json_user_review"],
    ],
    ["registration_successfully", "1", "user", "/home/", Object.keys(CACHES).slice(1)],
    ["registration_successfully", "1", "provider", null, Object.keys(CACHES).slice(1)],
    ["chat_single", "9", "user", "/chat/9", Object.keys(CACHES).slice(1)],
    ["order_refunded", "9", "user", null, Object.keys(CACHES).slice(1)],
    ["new_order", "57/../x", "provider", null, APPOINTMENT_KEYS],
    ["chat_single", undefined, "user", null, Object.keys(CACHES).slice(1)],
  ])("%s (id %s) for a %s opens %s", async (action, actionId, userType, expected, keptKeys) => {
    const app = await startWith(user(userType));
    await openScreen("/somewhere/");
    globals.global_page = "/home/";
    vi.useFakeTimers();
    app.platform.push.open({ user_id: "3", other_user_id: 7, action_id: actionId, action });
    await vi.dynamicImportSettled();

    expect(kept(app)).toEqual(keptKeys);
    const appointment = expected?.startsWith("/provider_accept_reject/");
    expect(globals.global_page).toBe(
      appointment ? appointmentsRoutes.bookingList.pattern : "/home/",
    );
    await vi.advanceTimersByTimeAsync(499);
    expect(app.path()).toBe("/somewhere/");
    await vi.advanceTimersByTimeAsync(100);
    expect(app.path()).toBe(expected ?? "/somewhere/");
  });

  it.each([
    ["meant for another user", user("provider"), "8"],
    ["opened while nobody is signed in", CACHES, "7"],
    ["without a recipient", user("provider"), undefined],
  ])("%s changes nothing", async (_name, store, otherUserId) => {
    const app = await startWith(store);
    await openScreen("/somewhere/");
    vi.useFakeTimers();
    app.platform.push.open({ other_user_id: otherUserId, action_id: "57", action: "new_order" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(kept(app)).toEqual(Object.keys(CACHES));
    expect(app.path()).toBe("/somewhere/");
  });
});
