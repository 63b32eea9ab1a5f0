// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startApp, type TestApp } from "../harness";
import { answer, fail, ok, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";

useMockService();
// Loads the screen modules once, before the first test. A later import of the same modules comes
// from the module cache, so no test has to wait for them.
beforeAll(() =>
  Promise.all([
    import("../../src/appointments/earnings.screen"),
    import("../../src/appointments/write-review.screen"),
    import("../../src/appointments/review-lists.screen"),
  ]),
);
// Empty lists for the booking history, which some tests pass through or end on. They keep those
// visits from needing replies of their own.
beforeEach(() => {
  answer("get_limited_bookings.php", ok({ appointment_arr: "NA" }));
  answer("get_limited_post.php", ok({ postArr: "NA" }));
});

const provider = { user_id: "2", user_type: "provider", name: "pat" };
const customer = { user_id: "1", user_type: "user", name: "dana" };

/**
 * Starts the app as the given user and goes to the path. The extra store entries are spread last,
 * so a test can add kept data or replace one of the defaults.
 */
async function open(
  user: Record<string, string>,
  path: string,
  store: Record<string, string> = {},
) {
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(user), ...store },
    ready: false,
  });
  await openRoute(app, path);
  return app;
}

/**
 * A missing element reads as an empty text, so an expectation of some wording fails plainly
 * instead of throwing.
 */
const text = (app: TestApp, selector: string) =>
  app.page().querySelector(selector)?.textContent?.trim() ?? "";
/**
 * Runs of white space are folded into one space, so line breaks in the markup do not matter to the
 * comparison.
 */
const rows = (app: TestApp, selector: string) =>
  [...app.page().querySelectorAll(selector)].map((r) => r.textContent?.replace(/\s+/g, " ").trim());

describe("My Earning", () => {
  // One earning worth 50 with a 10 per cent commission and no accepted offer. The services start
  // with an NA member, which the screen has to get past.
  const earning = (fields: Record<string, unknown>) => ({
    order_number: "1",
    createtime: "2030-01-01",
    amount: "50",
    commission: "10",
    bid_accept_status: "no",
    bid_request_arr: "NA",
    total_appointments: "7",
    all_appointment_services: ["NA", { image: "a.png" }],
    ...fields,
  });
  // Three appointments and two sold products. The first has an accepted offer of 80, the second
  // says yes but its offer is still pending, and the third has no offer and a higher appointment
  // total than the others.
  const reply = ok({
    appointment_arrary: [
      earning({
        bid_accept_status: "yes",
        bid_request_arr: [
          { price: "70", status: "reject" },
          { price: "80", status: "accept" },
        ],
      }),
      earning({ bid_accept_status: "yes", bid_request_arr: [{ price: "90", status: "pending" }] }),
      earning({ total_appointments: "9" }),
    ],
    sold_arrary: [
      { post_name: "lamp", price: "20", quantity: "2", post_updatetime: "t", postImage_arr: "NA" },
      {
        post_name: "desk",
        price: "19.99",
        quantity: "3",
        post_updatetime: "t",
        postImage_arr: "NA",
      },
    ],
  });

  it("sums what a provider earned: accepted offers less the commission, else the amount", async () => {
    const asked = answer("get_my_earning.php", reply);
    const app = await open(provider, "/my_earning/");
    expect(asked.map((r) => r.fields)).toEqual([[["user_id", "2"]]]);
    // The offer of 80 less 10 per cent gives $72.00. The other two show their amount of 50 with no
    // commission taken off. Sold products show their price as sent: the lamp stays $20.00 although
    // two were sold.
    expect(rows(app, ".earning-row .row-total")).toEqual([
      "$72.00",
      "$50.00",
      "$50.00",
      "$20.00",
      "$19.99",
    ]);
    // The sum of the rows above: 72 + 50 + 50 + 20 + 19.99.
    expect(text(app, ".balance")).toBe("$211.99");
    // The appointment count is one value sent with the rows (7, 7 and 9), not their sum, whereas
    // the sold count adds up the quantities 2 and 3.
    expect(text(app, ".appointment-count")).toBe("9");
    expect(text(app, ".sold-count")).toBe("5");
    expect(text(app, ".balance-text")).toBe("Earning by appointments and Product");
  });

  it("shows someone who is no provider only the sold products", async () => {
    answer("get_my_earning.php", reply);
    const app = await open(customer, "/my_earning/");
    // The same reply still carries the appointments, so it is the screen that leaves them out: the
    // balance is 20 + 19.99.
    expect(rows(app, ".earning-row .row-total")).toEqual(["$20.00", "$19.99"]);
    expect(text(app, ".balance")).toBe("$39.99");
    // The line stays in the page and is hidden, so the test reads the hidden flag and does not
    // expect the element to be gone.
    expect(app.page().querySelector<HTMLElement>(".appointment-count-line")?.hidden).toBe(true);
  });

  it("says when there is nothing", async () => {
    answer("get_my_earning.php", ok({ appointment_arrary: "NA", sold_arrary: "NA" }));
    const app = await open(provider, "/my_earning/");
    expect(rows(app, ".earning-list li")).toEqual(["No Earning Found!"]);
    expect([
      text(app, ".balance"),
      text(app, ".appointment-count"),
      text(app, ".sold-count"),
    ]).toEqual(["$0.00", "0", "0"]);
  });
});

describe("Rate now", () => {
  // The appointment the rating belongs to, kept in the store as JSON. The provider's id sent with
  // the review comes from here, as the path carries just the appointment's id.
  const kept = {
    appointment_details: JSON.stringify({ user_appointment_id: "7", provider_id: "2" }),
  };

  // Zero stars means no star is tapped at all. The words are set without an input event, so the
  // screen has to read the field when the button is pressed.
  async function submit(app: TestApp, stars: number, words: string) {
    if (stars > 0) await app.tap(`[data-rating="${stars}"]`);
    const field = app.page().querySelector<HTMLTextAreaElement>('[name="review_text"]');
    if (field) field.value = words;
    await app.tap('[data-action="btnReviewSubmit"]');
  }

  // The rating is checked before the words: with both missing, the message asks for the rating.
  // The trailing space in the last message is part of the expected text.
  it.each([
    [0, "", "Please select rating"],
    [0, "fine", "Please select rating"],
    [4, "", "Please write review "],
  ])("with %i stars and %j says %j and sends nothing", async (stars, words, message) => {
    const sent = answer("review_rating.php", ok());
    const app = await open(customer, "/Write_a_review/7", kept);
    await submit(app, stars, words);
    expect(app.dialogs().map((d) => d.text)).toEqual([message]);
    expect(sent).toHaveLength(0);
  });

  it("sends nothing without the kept appointment", async () => {
    const sent = answer("review_rating.php", ok());
    // Stars and words are both filled in below, so the missing appointment is the one thing left
    // to stop the request.
    const app = await open(customer, "/Write_a_review/7", { appointment_details: "NA" });
    await submit(app, 3, "ok");
    expect(app.dialogs().map((d) => d.text)).toEqual([
      "Please open the appointment again to rate it",
    ]);
    expect(sent).toHaveLength(0);
  });

  it("sends the stars and the words as typed, then opens the history", async () => {
    const sent = answer("review_rating.php", ok({ notification_arr: "NA" }));
    const app = await open(customer, "/Write_a_review/7", kept);
    // Five stars first, then three through the helper: the last tap counts. The two spaces pass as
    // a review and are sent untrimmed.
    await app.tap('[data-rating="5"]');
    await submit(app, 3, "  ");
    // The fields are compared as a list of pairs, so their order matters as well as their values.
    expect(sent.map((r) => [r.method, r.fields])).toEqual([
      [
        "POST",
        [
          ["user_id", "1"],
          ["provider_id", "2"],
          ["review", "  "],
          ["rating", "3"],
          ["order_id", "7"],
        ],
      ],
    ]);
    // A review that went through clears the kept appointment, so it cannot be rated again from
    // stale data.
    expect(app.platform.store.get("appointment_details")).toBeNull();
    await expectPath(app, "/booking_list/all");
    expect(app.dialogs().map((d) => d.text)).toEqual(["Done"]);
  });

  // A null reply stands for the offline case: the service would answer well, and the failure comes
  // from the network switch alone.
  it.each([
    [
      "refused",
      fail("You have already rated this appointment"),
      "You have already rated this appointment",
    ],
    ["sent offline", null, "No network connection, try again"],
  ])("keeps the stars and the words when %s", async (_case, reply, message) => {
    answer("review_rating.php", reply ?? ok());
    const app = await open(customer, "/Write_a_review/7", kept);
    // The network goes off after the screen has opened, so just the sending of the review is hit.
    if (reply === null) app.platform.network.online = false;
    await submit(app, 2, "meh");
    expect(app.dialogs().map((d) => d.text)).toEqual([message]);
    // The dialog is closed before the checks, which shows that dismissing it neither leaves the
    // screen nor empties the form.
    await app.tapDialogButton("OK");
    expect(app.path()).toBe("/Write_a_review/7");
    expect(app.page().querySelectorAll(".star-button.filled")).toHaveLength(2);
    expect(app.page().querySelector<HTMLTextAreaElement>('[name="review_text"]')?.value).toBe(
      "meh",
    );
  });
});

describe("the review lists", () => {
  // The text holds markup, so a screen that inserted it as HTML would lose the tags from the text
  // read back.
  const review = (user_name: string, review_rating: string) => ({
    user_name,
    review_rating,
    review_text: "<i>ok</i>",
  });

  it("loads My Reviews once, then draws the kept ones and refreshes them behind the screen", async () => {
    // The reply is a function that reads this variable at each request, so changing it later
    // changes what the next refresh gets.
    let answerWith = [review("ann", "4")];
    const asked = answer("get_all_content.php", () => ok({ user_review: answerWith }));
    const app = await open(provider, "/my_review/");
    expect(rows(app, ".review-name")).toEqual(["Ann"]);
    expect(app.page().querySelectorAll(".star.filled")).toHaveLength(4);
    expect(text(app, ".review-text")).toBe("<i>ok</i>");
    answerWith = [review("ann", "4"), review("bo", "4.5")];
    await openRoute(app, "/booking_list/all");
    await openRoute(app, "/my_review/");
    // The second visit draws the kept list with one name, while its refresh fetches two. The new
    // name shows on the third visit, so the refresh fills the kept list without redrawing the open
    // screen.
    expect(rows(app, ".review-name")).toEqual(["Ann"]);
    await openRoute(app, "/booking_list/all");
    await openRoute(app, "/my_review/");
    expect(rows(app, ".review-name")).toEqual(["Ann", "Bo"]);
    // Turned into an object, so the order of the fields does not matter here. Just the first
    // request is looked at.
    expect(asked.map((r) => Object.fromEntries(r.fields))[0]).toEqual({
      user_id: "2",
      content: "user_review",
    });
  });

  it("draws All Reviews from the kept list, and says when there is none", async () => {
    // The reviews come from the store and no reply is set for them. NA is kept as JSON too, hence
    // the quotes inside the text below.
    const app = await open(customer, "/allreview/", {
      json_user_allreview: JSON.stringify([review("cy", "2")]),
    });
    expect(rows(app, ".review-name")).toEqual(["Cy"]);
    const empty = await open(customer, "/allreview/", { json_user_allreview: '"NA"' });
    expect(rows(empty, ".review-list li")).toEqual(["No Review Found!"]);
  });
});
