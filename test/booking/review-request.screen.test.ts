// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appointmentTimeText } from "../../src/booking/review-request.screen";
import { settle, startApp, type TestApp } from "../harness";
import { answer, answerLandings, fail, ok, useMockService } from "../msw";
import { openScreen } from "../screens";
import { bookingStore, customer } from "./booking-store";

useMockService();
// Flows here end on other screens, which load their lists as they open.
beforeEach(answerLandings);
// Loads the screens' modules before the first test. Later dynamic imports of them come from the
// module cache, so a test does not have to wait for the code to load.
beforeAll(() =>
  Promise.all([
    import("../../src/booking/review-request.screen"),
    import("../../src/booking/thank-you.screen"),
    import("../../src/addresses/address-book.screen"),
  ]),
);

const address = {
  user_address_id: "5",
  address_type: "home",
  full_address: "12 Harbor Point Road, Springfield",
  street: "12 Harbor Point Road",
  apartment: "",
  zipcode: "12345",
};

/**
 * The choice is stored as 71, 91, 72, which mixes categories 7 and 9. That makes the grouping on
 * screen differ from the order sent to the service. The chosen address id has to match the one
 * record in json_address.
 */
function reviewStore(extra: Record<string, string> = {}) {
  return bookingStore({
    chosen_sub_services: JSON.stringify(["71", "91", "72"]),
    chosen_appontment_time: JSON.stringify({ get_date: "2024-10-31", get_time: "10am - 11am" }),
    chosen_provider_id: "100",
    chosen_address_id: "5",
    json_address: JSON.stringify({ success: "true", address_arr: [address] }),
    ...extra,
  });
}

async function openReview(extra: Record<string, string> = {}): Promise<TestApp> {
  const app = await startApp({ store: reviewStore(extra), ready: false });
  await openScreen("/review-request/");
  return app;
}

/**
 * A missing element also gives an empty string, so an empty result does not tell absent from
 * blank.
 */
const text = (app: TestApp, selector: string) =>
  app.page().querySelector(selector)?.textContent?.trim() ?? "";
/**
 * A category heading has no child elements and gives its own text; a service line joins its
 * children with a space, as in "Panel swap $10.00". Nothing is trimmed here, so empty cells stay
 * visible.
 */
const lines = (app: TestApp) =>
  [...app.page().querySelectorAll(".service-lines > div")].map((el) =>
    [...el.children].length > 0
      ? [...el.children].map((c) => c.textContent).join(" ")
      : (el.textContent ?? ""),
  );

/**
 * Kept apart from the reply so that the stored order can be compared with it.
 */
const order = { order_number: "123", user_appointment_id: "57" };
/**
 * In the push that is sent, action_json becomes the data and player_id the single entry of
 * playerIds.
 */
const orderReply = ok({
  order_arr: order,
  appointment_arr: [{ user_appointment_id: "57", appointment_status: "pending" }],
  notification_arr: [
    {
      player_id: "provider-device",
      title: "New booking",
      message: "Dana booked you",
      action_json: { user_id: "1", other_user_id: "100", action_id: "57", action: "new_order" },
    },
  ],
});

describe("the review screen", () => {
  it("shows time, place, provider, the lines under their categories and the amounts", async () => {
    const app = await openReview();
    expect(text(app, ".appointment-time")).toBe("Oct 31 2024, 10am - 11am");
    expect(text(app, ".location")).toBe("12 Harbor Point Road, Springfield");
    expect(text(app, ".provider-name")).toBe("Rami fixwell");
    expect(text(app, ".provider-email")).toBe("rami@example.com");
    // Backlight was chosen last but is drawn under TV REPAIR, before the AUDIO group: lines follow
    // their category, not the order of choice.
    expect(lines(app)).toEqual([
      "TV REPAIR",
      "Panel swap $10.00",
      "Backlight $15.50",
      "AUDIO",
      "Speaker fix $2.68",
    ]);
    // 10.00 + 15.50 + 2.68 = 28.18. Ten percent of that is 2.818, shown as 2.82, and the two add
    // up to 31.00. The store keeps the service sum without tax and without the dollar sign.
    expect(text(app, ".service-amount")).toBe("$28.18");
    expect(text(app, ".tax-label")).toBe("Tax (10%)");
    expect(text(app, ".tax-amount")).toBe("$2.82");
    expect(text(app, ".final-amount")).toBe("$31.00");
    expect(app.platform.store.get("total_amount")).toBe("28.18");
  });

  it("counts no tax when the user record has none, and a vanished sub-service as nothing", async () => {
    // "NA" in place of the commission record means a tax of 0 percent, not an error.
    const untaxed = { ...customer, commission_details: "NA" };
    const app = await openReview({
      user_arr: JSON.stringify(untaxed),
      chosen_sub_services: JSON.stringify(["71", "999"]),
    });
    // Id 999 is not in the provider's list. It still gets a line, with empty name and price, and
    // adds nothing to the 10.00.
    expect(lines(app)).toEqual(["TV REPAIR", "Panel swap $10.00", " $"]);
    expect(text(app, ".tax-label")).toBe("Tax (0%)");
    expect(text(app, ".tax-amount")).toBe("$0.00");
    expect(text(app, ".final-amount")).toBe("$10.00");
  });

  it("leads back to the address book", async () => {
    answer("get_address.php", { success: "true", address_arr: [address] });
    const app = await openReview();
    await app.tap('[data-action="btnBackToAddressPage"]');
    expect(app.path()).toBe("/service_address/");
  });

  // A date that is empty or has an impossible month, such as 13, is dropped and the time stands
  // alone. Without a time the comma goes too. The day keeps its leading zero.
  it.each([
    ["2019-10-05", "9am - 10am", "Oct 05 2019, 9am - 10am"],
    ["2024-01-01", "", "Jan 01 2024"],
    ["", "9am - 10am", "9am - 10am"],
    ["2024-13-01", "9am - 10am", "9am - 10am"],
  ])("writes %j %j as %j", (date, time, shown) => {
    expect(appointmentTimeText(date, time)).toBe(shown);
  });
});

describe("submitting the order", () => {
  it("posts the exact fields, stores the reply, sends the pushes and thanks with the number", async () => {
    const orders = answer("order_submit.php", orderReply);
    // Both entries are stored beforehand, so finding them gone at the end proves that the order
    // removed them.
    const app = await openReview({ json_user_notifications: "[]", json_post_details: "{}" });
    await app.tap('[data-action="btnCreateAppointment"]');

    // The ids go out in the order of choice, 71, 91, 72, not in the grouped order on screen. The
    // field name is repeated for each id, and the array of pairs also fixes the order of the
    // fields.
    expect(orders.map((r) => [r.method, r.fields])).toEqual([
      [
        "POST",
        [
          ["user_id", "1"],
          ["provider_id", "100"],
          ["address_id", "5"],
          ["total_amount", "28.18"],
          ["order_date", "2024-10-31"],
          ["order_time", "10am - 11am"],
          ["sub_service_id[]", "71"],
          ["sub_service_id[]", "91"],
          ["sub_service_id[]", "72"],
        ],
      ],
    ]);
    const { store, push } = app.platform;
    // The two parts of the reply are stored differently: the order as it came, the appointments
    // wrapped in an object under their own name. Readers of either key depend on that form.
    expect(JSON.parse(store.get("order_arr") ?? "")).toEqual(order);
    expect(JSON.parse(store.get("appointment_arr") ?? "")).toEqual({
      appointment_arr: [{ user_appointment_id: "57", appointment_status: "pending" }],
    });
    expect(push.sent).toEqual([
      {
        title: "New booking",
        message: "Dana booked you",
        data: { user_id: "1", other_user_id: "100", action_id: "57", action: "new_order" },
        playerIds: ["provider-device"],
      },
    ]);
    // Here pushes were sent and the stored notifications are gone; when the reply lists no pushes,
    // they stay, as a later test shows.
    expect(store.get("json_user_notifications")).toBeNull();
    expect(store.get("json_post_details")).toBeNull();

    expect(app.path()).toBe("/thankyou-request/");
    expect(text(app, ".order-number")).toBe("#A123");
    expect(text(app, ".provider-card .provider-name")).toBe("Rami fixwell");
    expect(text(app, ".provider-card .provider-service")).toBe("TV repair");
    expect(text(app, ".rating-badge")).toBe("4.5");
    // The plus sign of the number is percent-encoded in the link, so "+1" becomes "%2B1".
    expect(app.page().querySelector(".provider-phone")?.getAttribute("href")).toBe(
      "tel:%2B15550100",
    );
  });

  it("sends one order however often CONTINUE is tapped while it is pending", async () => {
    const orders = answer("order_submit.php", orderReply);
    const app = await openReview();
    // The button is clicked directly because app.tap has to be awaited, and the later clicks must
    // come while the first order is still pending.
    const button = app.page().querySelector<HTMLElement>('[data-action="btnCreateAppointment"]');
    button?.click();
    // The back button closes the indicator; the order is still on its way.
    document
      .querySelector<HTMLElement & { f7Modal?: { close(a: boolean): void } }>(".loading-indicator")
      ?.f7Modal?.close(false);
    // With the indicator closed nothing covers the button, so the screen itself has to ignore
    // these clicks. The checks below expect one request and one push.
    button?.click();
    button?.click();
    await settle();
    expect(orders).toHaveLength(1);
    expect(app.platform.push.sent).toHaveLength(1);
    expect(app.path()).toBe("/thankyou-request/");
  });

  it("reaches the thank-you screen without pushes when the reply lists none", async () => {
    // The order number is a number here and there is no appointment list; the flow has to reach
    // the thank-you screen all the same. The "NA" list sends nothing and leaves the stored
    // notifications as they were.
    answer("order_submit.php", ok({ order_arr: { order_number: 9 }, notification_arr: "NA" }));
    const app = await openReview({ json_user_notifications: "[]" });
    await app.tap('[data-action="btnCreateAppointment"]');
    expect(app.path()).toBe("/thankyou-request/");
    expect(app.platform.push.sent).toEqual([]);
    expect(app.platform.store.get("json_user_notifications")).toBe("[]");
  });

  it("shows a refusal, stores nothing and keeps the booking for another try", async () => {
    answer("order_submit.php", fail("This time slot is already booked"));
    const app = await openReview();
    await app.tap('[data-action="btnCreateAppointment"]');
    expect(app.dialogs()).toEqual([
      { title: "Information Message", text: "This time slot is already booked", buttons: ["OK"] },
    ]);
    expect(app.path()).toBe("/review-request/");
    // Neither part of a reply may be stored after a refusal. The chosen provider stays, so the
    // customer can try again from the same screen.
    const { store } = app.platform;
    expect([store.get("order_arr"), store.get("appointment_arr")]).toEqual([null, null]);
    expect(store.get("chosen_provider_id")).toBe("100");
    expect(app.platform.push.sent).toEqual([]);
  });

  it("BACK TO HOME ends the booking", async () => {
    // The thank-you screen is opened directly, so the order number it shows has to be stored
    // beforehand.
    const app = await startApp({
      store: reviewStore({ order_arr: JSON.stringify({ order_number: 7 }) }),
      ready: false,
    });
    await openScreen("/thankyou-request/");
    await app.tap('.toolbar [data-action="btnBackToHome"]');
    const { store } = app.platform;
    // The four choices that make up a booking are removed together, so the next booking does not
    // start with parts of this one.
    expect(
      [
        "chosen_sub_services",
        "chosen_appontment_time",
        "chosen_provider_id",
        "chosen_address_id",
      ].map((k) => store.get(k)),
    ).toEqual([null, null, null, null]);
    expect(app.path()).toBe("/home/");
  });
});
