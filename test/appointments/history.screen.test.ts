// @vitest-environment jsdom

import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appointmentsRoutes } from "../../src/appointments/routes";
import { globals } from "../../src/base/globals";
import { settings } from "../../src/settings";
import { settle, startApp, type TestApp } from "../harness";
import { answer, fail, ok, type SeenRequest, service, useMockService } from "../msw";
import { expectPath, openRoute } from "../screens";
import { appointmentReply } from "./fixtures";

useMockService();
beforeAll(() => import("../../src/appointments/history.screen"));
// The list's scroll steps and the search wait their time on the test's clock.
beforeEach(() => vi.useFakeTimers());
// Gives the real clock back after each test, so a fake one cannot carry over into the next test's
// start.
afterEach(() => vi.useRealTimers());
// Empty replies for the product tabs and the appointment detail, which the history tests reach
// without caring about their content.
beforeEach(() => {
  answer("get_limited_post.php", ok({ postArr: "NA" }));
  answer("order_information.php", ok({ booking_arr: "NA" }));
});

const customer = { user_id: "1", user_type: "user", name: "dana" };
const provider = { user_id: "2", user_type: "provider", name: "pat" };
/**
 * Ids and order numbers run on from the first one: bookings(11, 10) gives 11 to 20, so two pages
 * never share a row and a row drawn twice can be spotted.
 */
const bookings = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    appointmentReply({ user_appointment_id: String(from + i), order_number: String(from + i) }),
  );
/** Lets `ms` pass on the test's clock, running what falls due. */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Answers an endpoint after `delayOf(fields)` milliseconds; gives the fields of each request. */
function answerLater(
  file: string,
  reply: (fields: Record<string, string>) => unknown,
  delayOf: (fields: Record<string, string>) => number,
): Record<string, string>[] {
  // Requests are noted before the delay starts, so one still waiting for its answer already
  // counts. The list is returned at once and fills up as the test goes on.
  const seen: Record<string, string>[] = [];
  service.use(
    http.all(`${settings.URLAPI}${file}`, async ({ request }) => {
      const fields = Object.fromEntries(new URL(request.url).searchParams);
      seen.push({ ...fields, authorization: request.headers.get("authorization") ?? "" });
      // This timer runs on the test's fake clock: the answer stays away until the test lets enough
      // time pass, which makes the order of the answers certain.
      await new Promise((r) => setTimeout(r, delayOf(fields)));
      return HttpResponse.json(reply(fields) as never);
    }),
  );
  return seen;
}

/**
 * Starts the app with the user in the store and goes to the path, which may also be an
 * appointment's detail, for tests that must not visit the list first.
 */
async function openHistory(user: Record<string, string> = customer, path = "/booking_list/all") {
  const app = await startApp({
    store: { hide_get_started_slide: "true", user_arr: JSON.stringify(user) },
    ready: false,
  });
  await openRoute(app, path);
  return app;
}

/**
 * Gives the order number of each row, such as "#A1". A row without one, like the line that says
 * nothing was found, gives its whole text, so both kinds can be compared in one list.
 */
const shown = (app: TestApp, tab = "booking") =>
  [...app.page().querySelectorAll(`.history-list[data-tab="${tab}"] li`)].map(
    (li) => li.querySelector(".row-order")?.textContent ?? li.textContent?.trim(),
  );
const statuses = (app: TestApp) =>
  [...app.page().querySelectorAll('.history-list[data-tab="booking"] .row-status')].map((el) =>
    el.textContent?.trim(),
  );
/**
 * The offsets asked for, in order: the short record of which pages were requested and how often.
 */
const offsets = (seen: SeenRequest[]) => seen.map((r) => Object.fromEntries(r.fields).offset);

/**
 * Sends the event the list listens to at its end, then passes 1100 ms so the list's own waiting is
 * over, and lets the pending work finish. The dispatch alone would leave the next page unasked or
 * undrawn.
 */
async function scrollToEnd(app: TestApp): Promise<void> {
  app.page().querySelector(".history-content")?.dispatchEvent(new Event("infinite"));
  await wait(1100);
  await settle();
}

/** Bookings answered page by page from `pages`, by offset; a missing page answers NA. */
function bookingPages(pages: Record<string, unknown>) {
  // A page given as rows is wrapped in a good reply. A page given as a function is called anew for
  // each request and returns the whole reply, so a test can make the same offset fail first and
  // succeed later.
  return answer("get_limited_bookings.php", ({ fields }) => {
    const page = pages[Object.fromEntries(fields).offset ?? ""];
    return typeof page === "function" ? page() : ok({ appointment_arr: (page as never) ?? "NA" });
  });
}

describe("the history's bookings, ten at a time", () => {
  it("asks for the first page, then the next ones, and stops at the end", async () => {
    const seen = bookingPages({ "0": bookings(1, 10), "10": bookings(11, 10) });
    const app = await openHistory();
    expect(shown(app)).toHaveLength(10);
    // A full page cannot tell whether more follow, so the list goes on asking. Offset 20 has no
    // page here and answers NA, which ends the paging: the third scroll sends nothing.
    await scrollToEnd(app);
    expect(shown(app)).toHaveLength(20);
    await scrollToEnd(app);
    await scrollToEnd(app);
    expect(offsets(seen)).toEqual(["0", "10", "20"]);
    expect(app.page().querySelector('[data-tab="booking"] .list-spinner')).toBeNull();
  });

  it("asks for no second page while one is on its way, and draws no row twice", async () => {
    // The second page takes 1500 ms, longer than the 1100 ms of one scroll, so it is still on its
    // way at the next scroll. Two scrolls and the last 600 ms make 2800 ms, enough for the answer
    // to come in and be drawn.
    const seen = answerLater(
      "get_limited_bookings.php",
      ({ offset }) => ok({ appointment_arr: offset === "0" ? bookings(1, 10) : bookings(11, 10) }),
      ({ offset }) => (offset === "10" ? 1500 : 0),
    );
    const app = await openHistory();
    await scrollToEnd(app);
    // The second page is still on its way when the list's end is reached again.
    await scrollToEnd(app);
    await wait(600);
    await settle();
    expect(seen.map((f) => f.offset)).toEqual(["0", "10"]);
    // The count alone would miss a page that replaced rows with copies of others; the set shows
    // that the twenty order numbers differ.
    const orders = shown(app);
    expect(orders).toHaveLength(20);
    expect(new Set(orders).size).toBe(20);
  });

  it("keeps paging on after a failed page, and asks for the same page again", async () => {
    // Read by the second page at each request: it fails until the test switches it off, then gives
    // rows 11 to 20.
    let failing = true;
    const seen = bookingPages({
      "0": bookings(1, 10),
      // A reply that is no record counts as a failed request.
      "10": () => (failing ? [] : ok({ appointment_arr: bookings(11, 10) })),
    });
    const app = await openHistory();
    await scrollToEnd(app);
    failing = false;
    // Closes the dialog of the failure. An error from the tap is swallowed, because the test is
    // about the paging and not about the dialog.
    await app.tapDialogButton("OK").catch(() => undefined);
    await scrollToEnd(app);
    // Offset 10 is asked for twice: a failed request must not move the offset on, or those ten
    // rows would be skipped.
    expect(offsets(seen)).toEqual(["0", "10", "10"]);
    expect(shown(app)).toHaveLength(20);
  });

  it("ends paging without a dialog on a refused page", async () => {
    // The service answers properly here but refuses, unlike the broken reply in the test above.
    // That counts as the end of the list, so the second scroll sends nothing and no dialog opens.
    const seen = bookingPages({ "0": bookings(1, 10), "10": () => fail("No more") });
    const app = await openHistory();
    await scrollToEnd(app);
    await scrollToEnd(app);
    expect(offsets(seen)).toEqual(["0", "10"]);
    expect(app.dialogs()).toEqual([]);
  });

  it("draws the kept rows without asking when coming back from an appointment", async () => {
    const seen = bookingPages({ "0": bookings(1, 10), "10": bookings(11, 10) });
    const app = await openHistory();
    await scrollToEnd(app);
    // Opening the row records the list as the page the user came from, which the next check reads
    // from the shared globals.
    await app.tap(".appointment-row");
    await expectPath(app, "/provider_accept_reject/1");
    expect(globals.global_page).toBe(appointmentsRoutes.bookingList.pattern);
    await openRoute(app, "/booking_list/all");
    expect(shown(app)).toHaveLength(20);
    expect(offsets(seen)).toEqual(["0", "10"]);
    // The place in the list is kept along with the rows: the next scroll asks for offset 20 and
    // does not start over.
    await scrollToEnd(app);
    expect(offsets(seen)).toEqual(["0", "10", "20"]);
  });

  it("shows the empty row for a first page of none, even after rows were kept", async () => {
    let none = false;
    bookingPages({ "0": () => ok({ appointment_arr: none ? "NA" : bookings(1, 10) }) });
    const app = await openHistory();
    expect(shown(app)).toHaveLength(10);
    // Opening the list again from itself is no return from an appointment, so it asks anew and
    // gets NA. The visit to an appointment afterwards shows that the kept rows were emptied as
    // well, and the old ten do not come back.
    none = true;
    await openRoute(app, "/booking_list/all");
    expect(shown(app)).toEqual(["No Booking Found!"]);
    await openRoute(app, "/provider_accept_reject/1");
    await openRoute(app, "/booking_list/all");
    expect(shown(app)).toEqual(["No Booking Found!"]);
  });

  it("never shows the previous user's rows to the next one", async () => {
    // Leaves ten rows held for user 1. The second start is user 4, who reaches the list by way of
    // an appointment, the route on which kept rows are drawn without asking.
    bookingPages({ "0": bookings(1, 10) });
    await openHistory();
    answer("get_limited_bookings.php", ok({ appointment_arr: "NA" }));
    const app = await startApp({
      store: {
        hide_get_started_slide: "true",
        user_arr: JSON.stringify({ ...customer, user_id: "4" }),
      },
      ready: false,
    });
    await openRoute(app, "/provider_accept_reject/1");
    await openRoute(app, "/booking_list/all");
    expect(shown(app)).toEqual(["No Booking Found!"]);
  });

  it("shows the agreed price on a row: an accepted offer's, or a dash for none", async () => {
    // The offer of 150 differs from the total of 165, so the row shows which one was used. The
    // other two rows have no accepted offer: 99.5 is drawn with two decimals, and NA becomes a
    // dash instead of $0.00.
    const offer = { bid_id: "1", user_id: "1", status: "accept", price: "150" };
    bookingPages({
      "0": [
        appointmentReply({
          appointment_total: "165",
          bid_accept_status: "yes",
          bid_request_arr: [offer],
        }),
        appointmentReply({ appointment_total: 99.5 }),
        appointmentReply({ appointment_total: "NA" }),
      ],
    });
    const app = await openHistory();
    expect(
      [...app.page().querySelectorAll(".appointment-row .row-total")].map((e) => e.textContent),
    ).toEqual(["$150.00", "$99.50", "–"]);
  });

  it("asks for the list when coming back from an appointment it never held", async () => {
    const seen = bookingPages({ "0": bookings(1, 3) });
    // A user of whom this run holds no list.
    const app = await openHistory({ ...customer, user_id: "8" }, "/provider_accept_reject/2");
    // Coming from an appointment would normally mean drawing the kept rows. With none held the
    // list has to ask, or it would stay empty.
    await openRoute(app, "/booking_list/all");
    expect(shown(app)).toEqual(["#A1", "#A2", "#A3"]);
    expect(offsets(seen)).toEqual(["0"]);
  });

  it.each([
    ["ACCEPT", "accepted"],
    ["REJECT", "rejected"],
  ])("shows the change after %s on an appointment opened from it", async (_label, answered) => {
    // One status behind the list and the detail, changed by the answer to accept or reject. Both
    // replies are functions, so they give the state at the time of each request, as a real service
    // would.
    let status = "pending";
    const seen = answer("get_limited_bookings.php", () =>
      ok({ appointment_arr: [appointmentReply({ appointment_status: status })] }),
    );
    answer("order_information.php", () =>
      ok({ booking_arr: appointmentReply({ appointment_status: status }) }),
    );
    answer("order_accept_reject.php", () => {
      status = answered;
      return ok({ Order_status: status, appointment_arr: "NA", notification_arr: "NA" });
    });
    const app = await openHistory(provider);
    expect(statuses(app)).toEqual(["New Appointment"]);
    await app.tap(".appointment-row");
    const control = `[data-status="${answered}"]`;
    // The buttons appear once the detail's reply is in, so the test polls for them. With a fake
    // clock, vi.waitFor also moves the time on between its tries.
    await vi.waitFor(() => expect(app.page().querySelector(control)).not.toBeNull());
    await app.tap(control);
    await expectPath(app, "/booking_list/all");
    await app.tapDialogButton("OK");
    await vi.waitFor(() => expect(statuses(app)).toEqual([`Appointment ${answered}`]));
    // The first page is asked for a second time after the answer: the changed row comes from a
    // fresh reply, not from the rows kept before.
    expect(offsets(seen)).toEqual(["0", "0"]);
  });

  it("shows an appointment as its detail last loaded it, without asking again", async () => {
    // The list's reply goes on saying pending for the whole test, so a cancelled row can come from
    // nowhere but the detail's load.
    const seen = bookingPages({ "0": [appointmentReply()] });
    // The customer cancelled meanwhile: the detail loads it so.
    answer(
      "order_information.php",
      ok({ booking_arr: appointmentReply({ appointment_status: "cancelled" }) }),
    );
    const app = await openHistory(provider);
    await app.tap(".appointment-row");
    // Waits until the loaded status is drawn. Going back sooner could find the row still
    // unchanged.
    await vi.waitFor(() =>
      expect(app.page().querySelector(".footer-status")?.textContent).toBe("CANCELLED"),
    );
    await openRoute(app, "/booking_list/all");
    expect(statuses(app)).toEqual(["Appointment cancelled"]);
    // One request in all: the detail's newer state was put into the kept rows, and the return did
    // not load the list again.
    expect(offsets(seen)).toEqual(["0"]);
  });

  // The words in the path and the names of the tabs differ: buy opens purchase, and all opens
  // booking.
  it.each([
    ["/booking_list/sell", "sell"],
    ["/booking_list/buy", "purchase"],
    ["/booking_list/all", "booking"],
  ])("%s opens on the %s tab", async (path, tab) => {
    bookingPages({});
    const app = await openHistory(customer, path);
    expect(app.page().querySelector(".history-tab.active")?.getAttribute("data-tab")).toBe(tab);
  });
});

describe("searching the bookings", () => {
  async function typeSearch(app: TestApp, text: string): Promise<void> {
    // Setting the value from code fires no event, so the input event is sent by hand; it bubbles,
    // which also reaches a listener placed on a parent element.
    const field = app.page().querySelector<HTMLInputElement>('[name="booking_search_text"]');
    if (!field) throw new Error("no search field");
    field.value = text;
    field.dispatchEvent(new Event("input", { bubbles: true }));
    await settle();
  }

  it("sends three characters and more in upper case, and draws only the latest answer", async () => {
    bookingPages({ "0": bookings(1, 3) });
    // The older search answers last.
    const searched = answerLater(
      "search_booking_by_user.php",
      ({ search_text }) =>
        ok({ appointment_arr: search_text === "SAM" ? bookings(50, 1) : bookings(60, 2) }),
      ({ search_text }) => (search_text === "SAM" ? 400 : 0),
    );
    const app = await openHistory();
    await app.tap('[data-action="booking_search"]');
    await typeSearch(app, "sa");
    await typeSearch(app, "sam");
    await typeSearch(app, "sams");
    // Long enough for the late answer to SAM to come in as well. Without that the test would end
    // before the stale rows had a chance to replace the newer ones.
    await wait(1300);
    await settle();
    // The two letters "sa" were never sent, and the other texts went out in upper case although
    // typed in lower case.
    expect(searched.map((f) => f.search_text)).toEqual(["SAM", "SAMS"]);
    expect(searched[0]?.authorization).toMatch(/^Basic /);
    expect(shown(app)).toEqual(["#A60", "#A61"]);
    // An emptied field ends the search and brings back the bookings that were listed before it.
    await typeSearch(app, "");
    expect(shown(app)).toEqual(["#A1", "#A2", "#A3"]);
  });

  it("says when nothing was found", async () => {
    bookingPages({ "0": bookings(1, 3) });
    answer("search_booking_by_user.php", ok({ appointment_arr: "NA" }));
    const app = await openHistory();
    // The listed bookings have to give way to the message for an empty search, whose wording
    // differs from that of an empty history.
    await typeSearch(app, "zzz");
    await wait(800);
    await settle();
    expect(shown(app)).toEqual(["No search Found!"]);
  });
});

describe("the product tabs", () => {
  it("lists purchases and own posts, leaves out unpaid sold ones, and opens a product", async () => {
    bookingPages({});
    // An open, unpaid post by default. The address holds markup, so the test can see that it is
    // shown as text.
    const post = (post_id: string, fields: Record<string, unknown> = {}) => ({
      post_id,
      post_name: `thing ${post_id}`,
      price: "12",
      address: "<b>here</b>",
      post_status: "open",
      post_payment_status: "0",
      postImage_arr: "NA",
      ...fields,
    });
    // Both product tabs use one endpoint, told apart by call_type: sell gives the user's own post,
    // and the other answer gives two sold ones, of which just the second is paid.
    answer("get_limited_post.php", ({ fields }) =>
      ok({
        postArr:
          Object.fromEntries(fields).call_type === "sell"
            ? [post("1")]
            : [
                post("2", { post_status: "sold" }),
                // A purchase row carries what was paid and the units bought.
                post("3", {
                  post_status: "sold",
                  post_payment_status: "1",
                  price: "320",
                  quantity: "2",
                }),
              ],
      }),
    );
    const app = await openHistory(customer, "/booking_list/buy");
    const names = (tab: string) =>
      [...app.page().querySelectorAll(`.history-list[data-tab="${tab}"] .post-name`)].map(
        (n) => n.textContent,
      );
    // The sell tab is filled although the screen opened on buy. Post 2 is sold but unpaid and is
    // missing from the purchases.
    expect(names("sell")).toEqual(["Thing 1"]);
    expect(names("purchase")).toEqual(["Thing 3"]);
    expect(app.page().querySelector(".post-address")?.textContent).toBe("<b>here</b>");
    const amounts = (tab: string) =>
      [...app.page().querySelectorAll(`.history-list[data-tab="${tab}"] .post-text`)].map((n) =>
        [...n.querySelectorAll(".post-price, .post-quantity")].map((e) => e.textContent),
      );
    // An own post shows its price without a quantity. For a purchase the price is the amount paid
    // for both units, so it stays $320.00 and is not doubled to $640.00.
    expect(amounts("sell")).toEqual([["$12.00"]]);
    expect(amounts("purchase")).toEqual([["$320.00", "Quantity : 2"]]);
    // Set before the tap, since the tap opens the product's own screen, which this reply is for.
    answer("get_post_details.php", ok({ postArr: "NA" }));
    await app.tap('.history-list[data-tab="purchase"] .post-row');
    await expectPath(app, "/item_detail/3");
    // The tab the product was opened from is kept in the store under the path's word, buy, not
    // under the tab's name, purchase.
    expect(app.platform.store.get("action_tab")).toBe("buy");
  });
});
